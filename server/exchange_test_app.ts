// A small service for the route tests: the exchange routes over a fixture of its own, so the
// tests do not move when the seed data does.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import { createDb, type Db } from './db';
import { issueToken, optionalUser, requireUser } from './auth';
import type { Settings } from './settings';
import type { RouteContext } from './context';
import { exchangeModules } from './exchange_routes';

/**
 * Shared by the rows that carry a time, so no fixture order or expected value depends on when the
 * tests run.
 */
const stamp = '2026-01-05T10:00:00.000Z';

/**
 * correct is the option number as text, counted from 1, so '1' means option A. The options are
 * stored as JSON text, not as an array, because that is the form a question row keeps. A right
 * answer earns 2 marks and a wrong one costs 0.5.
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
 * extra is spread last, so it overrides the defaults: a free, active test with no questions that
 * belongs to no series.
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
 * The id becomes the last digit of the phone number, so one-digit ids keep the numbers equally
 * long.
 */
const user = (id: number, name: string) => ({
  id,
  name,
  username: name.toLowerCase(),
  email: `${name.toLowerCase()}@example.com`,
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
 * Each key becomes a file name that createDb looks for, so it must match a collection name
 * exactly. Collections not listed here, such as transactions or access, load empty, and their
 * first nextId is 1; the next attempt gets 10. Links are plain ids: pass 70 holds series 50, which
 * holds test 2, so change both ends together. The seeded attempt earns 2 − 0.5 = 1.5 of 8 marks,
 * 18.75 percent, below the pass mark of 40.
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
 * Overrides are merged one level deep, so a test that replaces test_accounts must give both of its
 * lists.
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
  /**
   * The same object the routes work on, so a row changed here is seen by the next request. A reset
   * replaces the arrays, so read them from db again afterwards.
   */
  db: Db;
  /** A fresh bearer header for the fixture user. */
  auth(userId: number): { authorization: string };
  /**
   * The url is given without the /api/v1 prefix. Leaving out userId sends the request with no
   * authorization header.
   */
  post(url: string, body: unknown, userId?: number): Promise<InjectReply>;
}

/**
 * Every call builds its own directory, database and app, so changes made in one test don't reach
 * another. Nothing listens on a port; requests go in through inject.
 */
export function testService(options: { test?: boolean; clientOrigin?: string; settings?: Partial<Settings> } = {}): TestService {
  const dir = mkdtempSync(join(tmpdir(), 'vk-exchange-'));
  // The files must be written before createDb, which loads at once and takes a missing file for an
  // empty collection. They must also stay there, as a reset reads them again.
  for (const [name, rows] of Object.entries(FIXTURE)) writeFileSync(join(dir, `${name}.json`), JSON.stringify(rows));
  const db = createDb(dir);
  const app = Fastify();
  void app.register(formbody);
  const ctx: RouteContext = {
    db,
    settings: { ...SETTINGS, ...options.settings },
    auth: {
      optionalUser: (req) => optionalUser(db, req),
      requireUser: (req, reply) => requireUser(db, req, reply),
    },
    test: options.test ?? false,
    api: '/api/v1',
    clientOrigin: options.clientOrigin ?? 'http://localhost:5173',
  };
  // Routes have to be added before the first inject, which starts the app; Fastify accepts no new
  // routes after that.
  for (const m of exchangeModules) m.register(app, ctx);
  // A reset drops all tokens, so ask for a new header after one.
  const auth = (userId: number) => ({ authorization: `Bearer ${issueToken(db, userId)}` });
  const post = (url: string, body: unknown, userId?: number) =>
    app.inject({ method: 'POST', url: `/api/v1${url}`, payload: body as object, headers: userId === undefined ? {} : auth(userId) });
  return { app, db, auth, post };
}
