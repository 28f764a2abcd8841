import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { Json, JsonRow } from './json_row';
import type { BookmarkRow, EnquiryRow, PaymentScriptRow, ReportRow, TransactionRow } from './exchange_rows';


export interface Meta {
  meta_key: string;
  meta_value: string;
}

export interface UserRow {
  id: number;
  name: string;
  username: string;
  email: string | null;
  /**
   * Whether an identity vouched for the e-mail. One typed into the profile is kept unverified;
   * no e-mail, verified or not, ever links a sign-in to an account (the identity's subject does).
   */
  email_verified: boolean;
  phone: string | null;
  /** scrypt hash "salt:hash"; never leaves the service. */
  password_hash: string | null;
  role: string;
  /** Identity id (phone uid or provider account id) the account was registered with. */
  identity_uid: string | null;
  metas: Meta[];
  rating: { total: number; average: number; reviews: number } | null;
  created_at: string;
  updated_at: string;
}

export interface SectionRow { id: number; name: string; sort_order: number }

export interface CategoryRow extends JsonRow {
  id: number;
  section: number;
  name: string;
  slug: string;
  status: string;
  sort_order: number;
}

export interface SubjectRow extends JsonRow { id: number; name: string; code: string; slug: string; is_lab: string; status: string }

export interface InstructionRow extends JsonRow { id: number; title: string; slug: string; content: string }

export interface QuizRow extends JsonRow {
  id: number;
  title: string;
  slug: string;
  duration: number;
  is_paid: string;
  cost: number;
  status: string;
  question_sidebar_type: string;
  instructions_page_id: number;
  /** Ids of the questions in paper order. */
  question_ids: number[];
  /** Ids of the sections of the test in order; empty for a test without sections. */
  subject_ids: number[];
  /** Categories (exams) the test belongs to. */
  category_ids: number[];
  /** Series that hold the test. */
  series_ids: number[];
  trending: boolean;
  sort_order: number;
  created_by: number;
  created_at: string;
  updated_at: string;
}

export interface QuestionRow extends JsonRow {
  id: number;
  subject_id: number;
  slug: string;
  /** JSON text of the options array, as the service sends it. */
  answers: string;
  correct_answers: string;
  marks: number;
  marks_negative: number;
  status: string;
}

export interface SeriesRow extends JsonRow {
  id: number;
  title: string;
  slug: string;
  is_paid: string;
  cost: number;
  is_past_paper: string;
  status: string;
  category_ids: number[];
  quiz_ids: number[];
  trending: boolean;
  created_by: number;
  created_at: string;
  updated_at: string;
}

export interface LessonRow extends JsonRow {
  id: number;
  section_id: number;
  name: string;
  slug: string;
  lesson_type: string;
  content: string;
  duration: string;
}

export interface CourseRow extends JsonRow {
  id: number;
  title: string;
  slug: string;
  free: string;
  price: string;
  has_discount: string;
  price_discounted: string;
  status: string;
  top_course: string;
  category_ids: number[];
  sections: Array<{ id: number; name: string }>;
  lessons: LessonRow[];
  created_by: number;
  created_at: string;
  updated_at: string;
}

export interface PassRow extends JsonRow {
  id: number;
  title: string;
  slug: string;
  cost: number;
  status: string;
  series_ids: number[];
  course_ids: number[];
  created_by: number;
  updated_at: string;
}

export interface PostRow extends JsonRow {
  id: number;
  post_type: string;
  post_title: string;
  post_name: string;
  post_content: string;
  post_status: string;
  comment_status: string;
  post_date: string;
  post_modified: string;
  /** For job notices: "Notification", "Admit Card" or "Result". */
  post_under: string | null;
  author_id: number;
  category_ids: number[];
}

export interface CommentRow {
  id: number;
  post_id: number;
  parent: number;
  user_id: number | null;
  author_name: string;
  /** Kept for moderation; never sent to other candidates. */
  author_email: string | null;
  author_ip: string | null;
  author_url: string | null;
  content: string;
  status: string;
  agent: string | null;
  type: string | null;
  created_at: string;
  likes: number;
  dislikes: number;
}

export interface SettingRow { skey: string; svalue: string }

/** A candidate's right to an item: enrolment in a free item or a paid purchase. */
export interface AccessRow {
  user_id: number;
  /** "C" course, "P" pass, "Q" test series. */
  used_for: 'C' | 'P' | 'Q';
  item_id: number;
  /** "enrolled" for free items, "purchased" for paid ones. */
  via: 'enrolled' | 'purchased';
  created_at: string;
}

export interface AttemptRow {
  id: number;
  slug: string;
  user_id: number;
  quiz_id: number;
  /** "pending" while the candidate is still answering, "finished" once submitted. */
  state: 'pending' | 'finished';
  duration_left: number;
  answers: { [questionId: string]: Json };
  marked_for_review_questions: string[];
  eliminate1_questions: string[];
  eliminate2_questions: string[];
  marked2_questions: string[];
  time_spent: { [questionId: string]: number };
  created_at: string;
  updated_at: string;
  /** Grading figures; filled by the grading module. */
  graded?: JsonRow;
}

export interface SeedData {
  users: UserRow[];
  sections: SectionRow[];
  categories: CategoryRow[];
  subjects: SubjectRow[];
  instructions: InstructionRow[];
  quizzes: QuizRow[];
  questions: QuestionRow[];
  serieses: SeriesRow[];
  courses: CourseRow[];
  passes: PassRow[];
  posts: PostRow[];
  comments: CommentRow[];
  settings: SettingRow[];
  access: AccessRow[];
  lesson_completions: Array<{ user_id: number; lesson_id: number }>;
  attempts: AttemptRow[];
  bookmarks: BookmarkRow[];
  reports: ReportRow[];
  transactions: TransactionRow[];
  enquiries: EnquiryRow[];
  /** Scripted answers of the payment status check (test mode). */
  payment_scripts: PaymentScriptRow[];
}

/** The collections whose rows carry a numeric id. */
export type IdCollection = { [K in keyof SeedData]: SeedData[K] extends Array<{ id: number }> ? K : never }[keyof SeedData];

const dataDir = fileURLToPath(new URL('./data/', import.meta.url));

/** Every collection from its file `<name>.json` in dir; a missing file is an empty collection. */
function readSeed(dir: string): SeedData {
  const rows = <K extends keyof SeedData>(name: K): SeedData[K] => {
    const file = join(dir, `${name}.json`);
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : [];
  };
  return {
    users: rows('users'),
    sections: rows('sections'),
    categories: rows('categories'),
    subjects: rows('subjects'),
    instructions: rows('instructions'),
    quizzes: rows('quizzes'),
    questions: rows('questions'),
    serieses: rows('serieses'),
    courses: rows('courses'),
    passes: rows('passes'),
    posts: rows('posts'),
    comments: rows('comments'),
    settings: rows('settings'),
    access: rows('access'),
    lesson_completions: rows('lesson_completions'),
    attempts: rows('attempts'),
    bookmarks: rows('bookmarks'),
    reports: rows('reports'),
    transactions: rows('transactions'),
    enquiries: rows('enquiries'),
    payment_scripts: rows('payment_scripts'),
  };
}

export type DbState = SeedData & {
  /** The service's bearer tokens: token to user id and expiry (ms since the epoch). */
  tokens: Map<string, { userId: number; expiresAt: number }>;
  /** Comment votes: `${commentId}:${userId}` to "like" or "dislike". */
  commentVotes: Map<string, 'like' | 'dislike'>;
};

export interface Db extends DbState {
  /** Back to the seed: every collection replaced, every token dropped. */
  reset(): void;
  /** Next free id of a collection (one counter per name, above every seeded id). */
  nextId(collection: IdCollection): number;
  /** Run after every load (start and reset); the grading module uses it for seeded attempts. */
  onLoad(hook: (db: Db) => void): void;
}

function maxId(rows: ReadonlyArray<{ id: number }>): number {
  let max = 0;
  for (const r of rows) if (typeof r.id === 'number' && r.id > max) max = r.id;
  return max;
}

export function createDb(dir: string = dataDir): Db {
  const hooks: Array<(db: Db) => void> = [];
  const counters = new Map<string, number>();
  const db = {} as Db;

  function load(): void {
    const seed = readSeed(dir);
    // A reset signs everyone out: an account made later with a reused id never inherits a token.
    Object.assign(db, seed, { tokens: new Map(), commentVotes: new Map() });
    counters.clear();
    for (const hook of hooks) hook(db);
  }

  db.reset = load;
  db.nextId = (collection) => {
    let next = counters.get(collection);
    if (next === undefined) next = maxId(db[collection]) + 1;
    counters.set(collection, next + 1);
    return next;
  };
  db.onLoad = (hook) => {
    hooks.push(hook);
    hook(db);
  };
  load();
  return db;
}
