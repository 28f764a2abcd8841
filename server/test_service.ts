// The harness of the route tests: the service built by buildApp itself (its JSON parser, error
// handler, origin hook and compression), over the seed data or over a small fixture of its own so
// that tests of the exchanges do not move when the seed does. Driven with inject.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { createDb, type Db } from './db';
import { issueToken } from './auth';
import { loadSettings, type Settings } from './settings';

/**
 * One fixed time for all fixture rows, so results do not depend on the clock. Lists sorted by time
 * see ties among these rows and fall to their second key.
 */
const stamp = '2026-01-05T10:00:00.000Z';

/**
 * `correct` is the option number as text, counted from 1: '2' means option B. The answers are kept
 * as JSON text inside the row, not as an array.
 */
function question(id: number, subjectId: number, correct: string) {
  return {
    id,
    subject_id: subjectId,
    slug: `q-${id}`,
    question: `<p>Question ${id}</p>`,
    answers: JSON.stringify([{ option_value: 'A' }, { option_value: 'B' }, { option_value: 'C' }, { option_value: 'D' }]),
    total_answers: 4,
    correct_answers: correct,
    total_correct_answers: 1,
    marks: 2,
    marks_negative: 0.5,
    explanation: `<p>Because ${id}</p>`,
    hint: null,
    status: 'A',
    created_by: 1,
    updated_by: 1,
  };
}

/**
 * `extra` is spread last, so it overrides the defaults: a free, active test without questions
 * unless the caller says otherwise.
 */
function quiz(id: number, extra: Record<string, unknown>) {
  return {
    id,
    title: `Test ${id}`,
    slug: `test-${id}`,
    duration: 10,
    is_paid: 'N',
    cost: 0,
    status: 'A',
    question_sidebar_type: 'SO',
    instructions_page_id: 1,
    pass_percentage: '40',
    having_negative_mark: 'Y',
    negative_mark: 0.5,
    question_ids: [],
    subject_ids: [],
    category_ids: [],
    series_ids: [],
    trending: false,
    sort_order: 1,
    created_by: 1,
    created_at: stamp,
    updated_at: stamp,
    ...extra,
  };
}

/**
 * Ids are expected to be single digits, since the id is the last digit of the phone number. The
 * metas hold one key that others may see and one, city, that only the user's own record shows.
 */
const user = (id: number, name: string) => ({
  id,
  name,
  username: name.toLowerCase(),
  email: `${name.toLowerCase()}@example.com`,
  email_verified: true,
  phone: `+91999990000${id}`,
  password_hash: null,
  role: 'student',
  identity_uid: null,
  metas: [{ meta_key: 'profile_pic', meta_value: `/files/${id}.png` }, { meta_key: 'city', meta_value: 'Pune' }],
  rating: null,
  created_at: stamp,
  updated_at: stamp,
});

/**
 * Each top-level key becomes the name of a JSON file in `testService`. Rows refer to each other by
 * id from both sides, as quiz 2 names series 50 and series 50 names quiz 2, so a changed id has to
 * be changed in every place.
 */
export const FIXTURE = {
  users: [user(1, 'Asha'), user(2, 'Bharat'), user(3, 'Chitra')],
  subjects: [
    { id: 11, name: 'Reasoning', code: 'R', slug: 'reasoning', is_lab: 'N', status: 'A' },
    { id: 12, name: 'English', code: 'E', slug: 'english', is_lab: 'N', status: 'A' },
  ],
  instructions: [{ id: 1, title: 'General', slug: 'general', content: '<p>Read carefully.</p>' }],
  quizzes: [
    // Free, two sections; option 1 is right for 1001 and 1003, option 2 for 1002 and 1004.
    quiz(1, { question_ids: [1001, 1002, 1003, 1004], subject_ids: [11, 12] }),
    // Paid, sold in series 50 and through pass 70.
    quiz(2, { is_paid: 'Y', cost: 99, question_ids: [2001], subject_ids: [11], series_ids: [50] }),
  ],
  questions: [question(1001, 11, '1'), question(1002, 11, '2'), question(1003, 12, '1'), question(1004, 12, '2'), question(2001, 11, '3')],
  serieses: [
    { id: 50, title: 'Paid Series', slug: 'paid-series', is_paid: 'Y', cost: 499, is_past_paper: 'N', status: 'A', category_ids: [], quiz_ids: [2], trending: false, created_by: 1, created_at: stamp, updated_at: stamp },
    { id: 51, title: 'Free Series', slug: 'free-series', is_paid: 'N', cost: 0, is_past_paper: 'N', status: 'A', category_ids: [], quiz_ids: [1], trending: false, created_by: 1, created_at: stamp, updated_at: stamp },
  ],
  courses: [
    { id: 60, title: 'Paid Course', slug: 'paid-course', free: 'N', price: '999', has_discount: 'Y', price_discounted: '799', status: 'A', top_course: 'N', category_ids: [], sections: [], lessons: [], created_by: 1, created_at: stamp, updated_at: stamp },
  ],
  passes: [{ id: 70, title: 'Gold Pass', slug: 'gold-pass', cost: 1499, status: 'A', series_ids: [50], course_ids: [60], created_by: 1, updated_at: stamp }],
  attempts: [
    {
      // Bharat's finished attempt at test 1: 1001 right, 1002 wrong.
      id: 9,
      slug: 'test-1-bharat',
      user_id: 2,
      quiz_id: 1,
      state: 'finished',
      duration_left: 120,
      answers: { '1001': ['1'], '1002': ['1'] },
      marked_for_review_questions: [],
      eliminate1_questions: [],
      eliminate2_questions: [],
      marked2_questions: [],
      time_spent: { '1001': 30, '1002': 40 },
      created_at: stamp,
      updated_at: stamp,
    },
  ],
};

/**
 * The phone and account lists are empty, so a fixture test gets its header from `auth`, or passes
 * lists of its own through `options.settings`.
 */
export const SETTINGS: Settings = {
  test_phones: [],
  test_accounts: { google: [], facebook: [] },
  identity_signing_secret: 'test-secret',
  identity_token_ttl_seconds: 3600,
  ai_service_key: 'ai-key-for-tests',
  contact_form_key: 'ABCDEF',
};

type InjectReply = Awaited<ReturnType<FastifyInstance['inject']>>;

export interface TestService {
  app: FastifyInstance;
  db: Db;
  /** A fresh bearer header for a user. */
  auth(userId: number): { authorization: string };
  /**
   * Without a userId no authorization header is sent at all, unlike the exported `post` below,
   * which sends "Bearer null" for a guest.
   */
  post(url: string, body: unknown, userId?: number): Promise<InjectReply>;
}

export interface TestServiceOptions {
  /** The seed data (with the settings file) instead of the fixture (with SETTINGS). */
  seed?: boolean;
  /** Started for tests: the test-only controls exist. */
  test?: boolean;
  clientOrigin?: string;
  /**
   * Merged over the base settings one level deep: passing `test_accounts` replaces both of its
   * lists, not just one.
   */
  settings?: Partial<Settings>;
}

export function testService(options: TestServiceOptions = {}): TestService {
  let db: Db;
  if (options.seed) {
    db = createDb();
  } else {
    // Every call writes the fixture to a new directory, so two services never share files, and
    // rows changed in one database do not alter FIXTURE or leak into the next test.
    const dir = mkdtempSync(join(tmpdir(), 'vk-service-'));
    for (const [name, rows] of Object.entries(FIXTURE)) writeFileSync(join(dir, `${name}.json`), JSON.stringify(rows));
    db = createDb(dir);
  }
  // `test` is false unless asked for, and then the `/__test/` routes are not registered. `db` is
  // created here and handed in, so a test can read or change the same rows the routes work on.
  const app = buildApp({
    test: options.test ?? false,
    clientOrigin: options.clientOrigin ?? 'http://localhost:5173',
    settings: { ...(options.seed ? loadSettings() : SETTINGS), ...options.settings },
    db,
  });
  const auth = (userId: number) => ({ authorization: `Bearer ${issueToken(db, userId)}` });
  // The prefix is added here, so callers pass '/transaction/get' and not the full path. Each call
  // with a userId issues a new token.
  const post = (url: string, body: unknown, userId?: number) =>
    app.inject({ method: 'POST', url: `/api/v1${url}`, payload: body as object, headers: userId === undefined ? {} : auth(userId) });
  return { app, db, auth, post };
}

/** The service over the seed data, as `npm start` runs it (not in test mode). */
export function makeApp(): FastifyInstance {
  return testService({ seed: true }).app;
}

export interface Reply {
  status: number;
  body: Record<string, unknown>;
  text: string;
}

/**
 * Sends through `inject`, so no port is opened. Paths under /api/ or /identity/ go as they are and
 * others get the prefix: '/auth/register' becomes '/api/v1/auth/register'. Without a token the
 * header reads "Bearer null", the form a guest sends.
 */
export async function post(app: FastifyInstance, path: string, body: unknown, token?: string | null): Promise<Reply> {
  const res = await app.inject({
    method: 'POST',
    url: path.startsWith('/api/') || path.startsWith('/identity/') ? path : `/api/v1${path}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token ?? 'null'}` },
    payload: JSON.stringify(body),
  });
  // Stays an empty object when the reply is not JSON. The transaction status route answers a bare
  // letter such as S, which has to be read from `text`.
  let parsed: Record<string, unknown> = {};
  try {
    parsed = JSON.parse(res.body) as Record<string, unknown>;
  } catch {
    // not JSON
  }
  return { status: res.statusCode, body: parsed, text: res.body };
}

/** An identity token from the identity stand-in for a test phone number. */
export async function phoneIdToken(app: FastifyInstance, phone: string, code: string): Promise<string> {
  // The verification id from the first reply ties the code to this send, so the order matters. A
  // refused send is not reported by itself; it shows up as a failed verify, whose reply text goes
  // into the error.
  const sent = await post(app, '/identity/phone/send', { phone });
  const verified = await post(app, '/identity/phone/verify', { verification_id: sent.body.verification_id, code });
  if (verified.status !== 200) throw new Error(`verify failed: ${verified.text}`);
  return verified.body.id_token as string;
}

/** The service's bearer token of the candidate behind a test phone number. */
export async function signIn(app: FastifyInstance, phone = '+919999900001', code = '123456'): Promise<string> {
  const idToken = await phoneIdToken(app, phone, code);
  // Phone, e-mail and name are sent empty, leaving the token as the only statement of who is
  // signing in. Success is read from the `status` field in the body, which is 1, not from the HTTP
  // status.
  const reg = await post(app, '/auth/register', { phone: '', email: '', name: '', token: idToken });
  if (reg.body.status !== 1) throw new Error(`register failed: ${reg.text}`);
  return reg.body.token as string;
}

/**
 * The same two steps as `signIn`, with an account id in place of a phone and code: first an
 * identity token, then its exchange for the service's own token.
 */
export async function googleToken(app: FastifyInstance, accountId: string): Promise<string> {
  const idp = await post(app, '/identity/oauth', { provider: 'google', account_id: accountId });
  const reg = await post(app, '/auth/register', { phone: '', email: '', name: '', token: idp.body.id_token });
  return reg.body.token as string;
}

type Row = Record<string, unknown>;

/**
 * Only a cast for typing, with no check at run time. The key is the wrapper name in the reply,
 * such as 'transactions' for the buyer's list; a wrong key gives undefined.
 */
export function paged(reply: Reply, key: string): { current_page: unknown; last_page: unknown; data: Row[] } {
  return reply.body[key] as { current_page: unknown; last_page: unknown; data: Row[] };
}
