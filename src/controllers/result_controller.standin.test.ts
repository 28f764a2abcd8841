/*
 * Runs the result controller over real HTTP against the service from buildApp, which listens on
 * the local machine, and follows an attempt from its start to its graded result. One app serves
 * the whole run, while each test gets a reset service, a fresh memory store, a manual clock and a
 * newly signed-in user. Exam time moves by the manual clock, but requests finish in real time, so
 * steps that the clock sets off must be awaited with vi.waitFor. A second controller on the same
 * store plays the reopened page or the result page.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../server/app';
import { Result } from '../models/result';
import { ManualClock, setClock, systemClock } from '../platform/clock';
import { LocalStore, MemoryBackend, setLocalStore } from '../platform/local_store';
import { navigation } from '../platform/navigation';
import { showInfo } from '../platform/notices';
import { setApiBaseUrl } from '../providers/base_provider';
import { SessionKey } from '../platform/session';
import { ResultController } from './result_controller';
import { attemptKey } from './attempt_keys';
import { flush } from './attempt_fixtures.test_support';

// The engine against the stand-in service: start, answer, submit, and read the graded attempt.

vi.mock('../platform/notices', () => ({ showInfo: vi.fn(), showConfirm: vi.fn(() => () => {}) }));

let app: FastifyInstance;
let origin: string;
let store: LocalStore;
let clock: ManualClock;
let controllers: ResultController[];

/**
 * The HTTP status is not looked at: an error reply comes back as its JSON like any other, so a
 * failed set-up step shows up only in the steps that use its fields.
 */
async function call(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/** Signs a new candidate in and stores the service's token as the sign-in does. */
async function signIn(phone = '+919999900002', code = '123456'): Promise<void> {
  // Three calls that must run in this order: the send gives the verification_id, the verify turns
  // it and the code into an id_token, and the register exchanges that for the token and user id
  // kept in the store.
  const sent = await call('/identity/phone/send', { phone });
  const verified = await call('/identity/phone/verify', { verification_id: sent.verification_id, code });
  const registered = await call('/api/v1/auth/register', { phone: '', email: '', name: '', token: verified.id_token });
  store.write(SessionKey.token, registered.token as string);
  store.write(SessionKey.userId, String((registered.user as { id: number }).id));
}

function controller(): ResultController {
  const c = new ResultController();
  controllers.push(c);
  return c;
}

/** What the instructions page does before "Start Test". */
async function startedAttempt(c: ResultController, quizId = '103'): Promise<string> {
  await c.loadQuiz(quizId);
  const attempt = new Result();
  attempt.quizId = c.quiz.id;
  // The quiz duration is in minutes and the time left in seconds, so the 600 s that the tests
  // below count from are a 10 minute quiz. A missing duration gives 0.
  attempt.durationLeft = (c.quiz.duration ?? 0) * 60;
  c.result = attempt;
  c.setLanguage('E');
  c.setDeclarationAccepted(true);
  await c.startQuiz();
  const slug = c.result.slug;
  if (!slug) throw new Error('no attempt was started');
  return slug;
}

beforeAll(async () => {
  app = buildApp({ test: true, clientOrigin: 'http://localhost' });
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  setApiBaseUrl(origin + '/api/v1');
});

afterAll(async () => {
  setApiBaseUrl(null);
  await app.close();
});

beforeEach(async () => {
  await call('/__test/reset', {});
  clock = new ManualClock(Date.now());
  setClock(clock);
  store = new LocalStore(new MemoryBackend());
  setLocalStore(store);
  controllers = [];
  vi.spyOn(navigation, 'push').mockImplementation(() => {});
  vi.spyOn(navigation, 'clearAndGo').mockImplementation(() => {});
  vi.mocked(showInfo).mockClear();
  await signIn();
});

afterEach(() => {
  // Controllers are disposed while the manual clock and the memory store are still in place, since
  // disposing one can still write its copy and has timers to stop.
  for (const c of controllers) c.dispose();
  setClock(systemClock);
  setLocalStore(null);
  vi.restoreAllMocks();
});

describe('an attempt against the stand-in service', () => {
  it('is started, answered, submitted and read back graded with its answers and times', async () => {
    const c = controller();
    const slug = await startedAttempt(c);
    expect(navigation.push).toHaveBeenCalledWith('/quiz/' + slug);

    await c.loadResult(slug);
    expect(c.result.examStatus).toBe('pending');
    expect(c.questions.length).toBe(10);
    const [first, second] = c.questions.map((q) => String(q.id));
    c.startTimer();
    runInAction(() => c.result.answers.set(first, ['1']));
    clock.advance(4000);
    c.saveAndNext();
    runInAction(() => c.result.answers.set(second, []));
    clock.advance(2000);
    c.markAndNext();
    expect(store.has(attemptKey(slug))).toBe(true);

    await c.submitResult();
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/result/' + slug);
    expect(store.has(attemptKey(slug))).toBe(false);

    const shown = controller();
    await shown.loadResult(slug);
    expect(['pass', 'fail']).toContain(shown.result.examStatus);
    expect(shown.result.marksObtained).not.toBeNull();
    expect(shown.result.answers.get(first)).toEqual(['1']);
    expect(shown.result.markedForReview).toEqual([second]);
    // The first question was on screen for 4 s and the second for 2 s, so 6 of the 600 s are gone
    // in the graded attempt as well.
    expect(Object.fromEntries(shown.result.timeSpent)).toMatchObject({ [first]: 4, [second]: 2 });
    expect(shown.result.durationLeft).toBe(600 - 6);
  });

  it('carries on from the device copy after the page is opened again', async () => {
    const c = controller();
    const slug = await startedAttempt(c);
    await c.loadResult(slug);
    const first = String(c.questions[0].id);
    c.startTimer();
    runInAction(() => c.result.answers.set(first, ['2']));
    clock.advance(3000);
    c.saveAndNext();
    c.dispose();

    const reopened = controller();
    runInAction(() => {
      reopened.currentIndex = 1;
    });
    await reopened.loadResult(slug);
    expect(reopened.result.answers.get(first)).toEqual(['2']);
    expect(reopened.result.durationLeft).toBe(600 - 3);
    expect(reopened.currentIndex).toBe(1);
  });

  it('keeps the attempt when the service fails the submission, and submits again', async () => {
    const c = controller();
    const slug = await startedAttempt(c);
    await c.loadResult(slug);
    runInAction(() => c.result.answers.set(String(c.questions[0].id), ['3']));
    // The queued failure is used up by one request to that path, which is why the second
    // submitResult below gets through without any further set-up.
    await call('/__test/next-reply', { path: '/result/update', mode: 'status', status: 500, body: { message: 'Server busy' } });
    await c.submitResult();
    expect(showInfo).toHaveBeenCalledTimes(1);
    expect(navigation.clearAndGo).not.toHaveBeenCalled();
    expect(store.has(attemptKey(slug))).toBe(true);

    await c.submitResult();
    expect(navigation.clearAndGo).toHaveBeenCalledWith('/result/' + slug);
    const shown = controller();
    await shown.loadResult(slug);
    expect(shown.result.answers.get(String(c.questions[0].id))).toEqual(['3']);
  });

  it('submits by itself when the time runs out, retrying a failed submission', async () => {
    const c = controller();
    const slug = await startedAttempt(c);
    await c.loadResult(slug);
    await call('/__test/next-reply', { path: '/result/update', mode: 'error' });
    c.startTimer();
    // The jump moves the time without running the ticker. The next advance runs a tick that finds
    // 601 s passed and takes the 600 that are left, and the tick after that finds no time and
    // submits.
    clock.jump(600_000);
    clock.advance(1000);
    expect(c.result.durationLeft).toBe(0);
    clock.advance(1000);
    await vi.waitFor(() => expect(showInfo).toHaveBeenCalledTimes(1));
    expect(c.timeUp).toBe(true);
    // The first retry comes 5 s after the failed submission. The notice has to be awaited before
    // this, because the wait starts only once the failure has arrived.
    clock.advance(5000);
    await vi.waitFor(() => expect(navigation.clearAndGo).toHaveBeenCalledWith('/result/' + slug));
    await flush();
    const shown = controller();
    await shown.loadResult(slug);
    expect(['pass', 'fail']).toContain(shown.result.examStatus);
  });
});
