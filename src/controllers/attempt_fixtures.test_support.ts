/*
 * Supplies controller tests with fakes for what surrounds a controller: service replies, mocked
 * clients, promises settled by hand and channels between tabs. A small fixture object becomes a
 * full attempt, which is wrapped in a reply and handed out by the fake result client, so a test
 * names only the fields it cares about. The tab hub keeps its listeners inside one call, so tabs
 * hear each other only when they come from the same hub.
 */
import { vi } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from '../models/json';
import { ApiResponse } from '../providers/api_response';
import type { ResultClient } from './result_controller';
import type { QuizClient } from './quiz_controller';
import type { TabChannel, TabMessage } from './attempt_tabs';

// Replies and attempts for the controller tests.

export function reply(value: unknown, status = 200): ApiResponse {
  // Goes through text so that the text and the parsed body agree and numbers take the form
  // parseJson gives them; object members that are undefined drop out.
  const text = JSON.stringify(value);
  return new ApiResponse(status, 'OK', { 'content-type': 'application/json' }, text, parseJson(text));
}

export function noReply(): ApiResponse {
  return ApiResponse.failure('Connection failed: fetch failed (ECONNREFUSED)');
}

/** Lets pending promise callbacks run. */
export function flush(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued and those they queue in turn.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  // The promise runs its executor at once, so resolve is set before this function returns.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Sections 10 (questions 1-3) and 20 (questions 4-5). */
export const SUBJECTS = [
  { id: 10, name: 'Reasoning' },
  { id: 20, name: 'Quantitative Aptitude' },
];
const SECTIONED_QUESTIONS: Array<[number, number]> = [
  [1, 10],
  [2, 10],
  [3, 10],
  [4, 20],
  [5, 20],
];

export interface AttemptFixture {
  slug?: string;
  id?: number;
  durationLeft?: number;
  examStatus?: string | null;
  sectioned?: boolean;
  answers?: Record<string, string[]>;
  updatedAt?: string;
  markedForReview?: string[];
}

export function attemptJson(f: AttemptFixture = {}): Record<string, unknown> {
  const sectioned = f.sectioned ?? true;
  // Only an omitted exam status becomes 'pending', an explicit null is kept; likewise durationLeft
  // 0 stays 0, since ?? replaces just null and undefined.
  return {
    id: f.id ?? 41,
    slug: f.slug ?? 'sectioned-test-a1',
    quiz_id: 101,
    duration_left: f.durationLeft ?? 600,
    exam_status: f.examStatus === undefined ? 'pending' : f.examStatus,
    answers: f.answers ?? {},
    marked_for_review_questions: f.markedForReview ?? [],
    eliminate1_questions: [],
    eliminate2_questions: [],
    marked2_questions: [],
    time_spent: {},
    created_at: '2026-01-01T09:00:00.000000Z',
    updated_at: f.updatedAt ?? '2026-01-01T09:00:00.000000Z',
    quiz: {
      id: 101,
      title: 'Sectioned test',
      slug: 'sectioned-test',
      question_sidebar_type: sectioned ? 'SO' : 'ALL',
      questions: SECTIONED_QUESTIONS.map(([id, subject]) => ({ id, subject_id: subject })),
    },
  };
}

export function oneReply(f: AttemptFixture = {}): ApiResponse {
  // An attempt with sectioned false must come without subjects as well, to agree with its 'ALL'
  // sidebar type.
  return reply({ message: '', result: attemptJson(f), instruction: null, subjects: f.sectioned === false ? [] : SUBJECTS });
}

type Mocked<T> = { [K in keyof T]: T[K] & ReturnType<typeof vi.fn> };

export function fakeResultClient(): Mocked<ResultClient> {
  const empty = () => Promise.resolve(reply({}));
  return {
    add: vi.fn(empty),
    update: vi.fn(() => Promise.resolve(reply({ success: 1, message: 'Your test has been submitted.' }))),
    findAll: vi.fn(empty),
    one: vi.fn(() => Promise.resolve(oneReply())),
    regenerate: vi.fn(empty),
    toppers: vi.fn(empty),
    bookmarkQuestion: vi.fn(empty),
    reportQuestion: vi.fn(empty),
    findAllBookmarkedQuestions: vi.fn(empty),
    findAllReportedQuestions: vi.fn(empty),
    findInstruction: vi.fn(empty),
  } as Mocked<ResultClient>;
}

export function fakeQuizClient(): Mocked<QuizClient> {
  const empty = () => Promise.resolve(reply({}));
  return {
    one: vi.fn(empty),
    findAllQuizSerieses: vi.fn(empty),
    findQuizSeries: vi.fn(empty),
    enroll: vi.fn(empty),
  } as Mocked<QuizClient>;
}

/** A record's JSON form as plain values, for comparing what was sent. */
export function sentJson(value: { toJson(): Record<string, JsonValue> }): unknown {
  // Turns the model's number form back into plain numbers, so toEqual can compare with ordinary
  // literals.
  return JSON.parse(stringifyJson(value.toJson()));
}

/** Channels between pretend tabs: what one posts, every other one hears (at once). */
export function tabHub(): () => TabChannel {
  const listeners = new Set<(m: TabMessage) => void>();
  return () => {
    let mine: ((m: TabMessage) => void) | null = null;
    return {
      post: (m) => {
        // Walks over a snapshot, so a handler that listens or closes while a message is delivered
        // does not change the round under way.
        for (const l of [...listeners]) if (l !== mine) l(m);
      },
      listen: (handler) => {
        mine = handler;
        listeners.add(handler);
      },
      close: () => {
        if (mine) listeners.delete(mine);
      },
    };
  };
}
