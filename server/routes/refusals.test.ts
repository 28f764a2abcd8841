// What the service refuses although a well-formed request asks for it: another account's sign-in,
// answers of a test not finished, time it did not measure, dead tokens, paid files, guessed codes
// and replies under hidden comments.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mintIdentityToken, TOKEN_TTL_MS, type IdentityClaims } from '../auth';
import { loadSettings } from '../settings';
import { googleToken, makeApp, phoneIdToken, post, signIn } from '../test_service';
import { MAX_WRONG_CODES, MAX_WRONG_CODES_PER_PHONE, PHONE_LOCK_WINDOW_MS } from './identity_routes';
import { SIGNED_FILE_TTL_SECONDS } from './file_routes';

/**
 * A loose shape for reply bodies; each test casts the fields it looks at.
 */
type Row = Record<string, unknown>;

let app: FastifyInstance;
beforeEach(() => {
  app = makeApp();
});
// Runs after a failed test as well, so a frozen clock from one test does not reach the next.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * Signs claims with the service's own identity secret, so a test can present any identity without
 * going through a provider. The expiry is in seconds, ten minutes after the current clock, and
 * follows a faked Date if one is set at the time of the call.
 */
const identity = (claims: Omit<IdentityClaims, 'exp'>) =>
  mintIdentityToken({ ...claims, exp: Math.floor(Date.now() / 1000) + 600 }, loadSettings().identity_signing_secret);

/**
 * The contact fields are left empty, so whatever the account gets must come from the token.
 */
const register = (token: string) => post(app, '/auth/register', { phone: '', email: '', name: '', token });

/**
 * The base address only lets a relative address be parsed; path and query alone go to the app. URL
 * parsing keeps escapes such as %70 as they are, which the plain-address test below relies on.
 * Without a token no authorization header is sent.
 */
const getFile = async (address: string, token?: string) => {
  const url = new URL(address, 'http://127.0.0.1');
  const res = await app.inject({ method: 'GET', url: url.pathname + url.search, headers: token ? { authorization: `Bearer ${token}` } : {} });
  return res.statusCode;
};

describe('account capture', () => {
  // Both identities are new uids that carry contact data an existing account holds. The e-mail
  // differs from the stored one in upper and lower case, so a match that minds case would miss the
  // clash and fail the test.
  it.each([
    ['a phone identity holding the number of candidate 11', { uid: 'phone-uid-new', provider: 'phone' as const, phone: '+919999900001' }],
    ['a Google identity holding the e-mail of candidate 11', { uid: 'google-new', provider: 'google' as const, email: 'Aarav.Kumar.test@example.com', name: 'M' }],
  ])('%s signs in to an account of its own, without that phone or e-mail', async (_label, claims) => {
    const reg = await register(identity(claims));
    // Signing in succeeds; what is refused is the link to candidate 11 and the contact data
    // already taken.
    expect(reg.body.status).toBe(1);
    const user = reg.body.user as Row;
    expect(user.id).not.toBe(11);
    expect(user.phone).toBeNull();
    expect(user.email).toBeNull();
  });

  it('changes the phone only with an identity token that vouches for the new one', async () => {
    const token = await signIn(app); // candidate 11, 9999900001, aarav.kumar.test@example.com
    const keep = { name: 'Aarav', email: 'aarav.kumar.test@example.com', phone: '9999900001', metas: {} };
    // All three ask for the same new number: with no token, with a valid token for a different
    // number, and with text that is no token. The second shows that a token must match the number
    // asked for, not merely be valid.
    const refused = [
      { ...keep, phone: '9999900002' },
      { ...keep, phone: '9999900002', token: identity({ uid: 'phone-uid-0001', provider: 'phone', phone: '+919999900004' }) },
      { ...keep, phone: '9999900002', token: 'forged.token' },
    ];
    for (const body of refused) expect((await post(app, '/auth/profile/update', body, token)).status).toBe(403);

    // Sending the unchanged number needs no token, so an ordinary profile save still works after
    // the refusals.
    expect((await post(app, '/auth/profile/update', keep, token)).body.success).toBe(1);
    // The counterpart to the refusals: the same number goes through once a code sent to it has
    // been confirmed. The profile keeps it without the country prefix.
    const phone = await post(app, '/auth/profile/update', { ...keep, phone: '9999900002', token: await phoneIdToken(app, '+919999900002', '123456') }, token);
    expect((phone.body.user as Row).phone).toBe('9999900002');
  });

  // Unlike a phone number, a new e-mail is saved without proof, and only the verified flag tells
  // the cases apart. The tokens in this table are made when the tests are collected, not when they
  // run, so they must be used within their ten minutes.
  it.each([
    ['without a token', undefined, false],
    ['with a token of another e-mail', identity({ uid: 'g', provider: 'google', email: 'other@example.com' }), false],
    ['with a token that vouches for it', identity({ uid: 'g', provider: 'google', email: 'new@example.com' }), true],
  ])('keeps a new e-mail typed %s, verified only when vouched for', async (_label, vouch, verified) => {
    const token = await signIn(app);
    const saved = await post(app, '/auth/profile/update', { name: 'Aarav', email: 'new@example.com', phone: '9999900001', metas: {}, token: vouch }, token);
    expect(saved.body.success).toBe(1);
    expect(saved.body.user).toMatchObject({ email: 'new@example.com', email_verified: verified });
  });

  // The order matters: the address is typed into one profile first, and only then does a Google
  // identity with the same address register. It must get a different account, and one without the
  // e-mail.
  it('never opens an account through an e-mail typed into its profile', async () => {
    const phoneUser = await signIn(app, '+919999900002', '123456'); // a new candidate by phone
    const typed = await post(app, '/auth/profile/update', { name: 'Nisha', email: 'nisha@example.com', phone: '9999900002', metas: {} }, phoneUser);
    expect(typed.body.user).toMatchObject({ email: 'nisha@example.com', email_verified: false });
    const google = await register(identity({ uid: 'google-nisha', provider: 'google', email: 'nisha@example.com', name: 'N' }));
    expect((google.body.user as Row).id).not.toBe((typed.body.user as Row).id);
    expect((google.body.user as Row).email).toBeNull();
  });
});

describe('answers of a test not finished', () => {
  // Question 1191 is in test 103: candidate 11 finished it, candidate 12 is taking it.
  const question = async (token?: string) => {
    // Test 103 must stay open to guests: for a viewer without access the question list is empty,
    // and reading the first slug would throw.
    const slug = ((await post(app, '/quiz/get/one', { id: 103 }, token)).body.quiz as { questions: Row[] }).questions[0].slug;
    const page = await post(app, '/question/get/one', { slug, quiz_id: '103', with_related_questions: 'with_related_questions' }, token);
    // The question itself comes first, then the related ones, so a caller that loops over the list
    // checks both ways an answer could get out.
    return [page.body.question as Row, ...((page.body.related_questions as Row[]) ?? [])];
  };

  // The second case signs in and then throws the token away through the comma operator, so its
  // requests arrive as a guest's although the account has an attempt running.
  it.each([
    ['a guest', async () => undefined],
    ['the candidate taking the test, who drops the token', async () => (await signIn(app, '+919999900003', '654321'), undefined)],
    ['a candidate who never took it', async () => signIn(app, '+919999900002', '123456')],
  ])('withholds them from %s', async (_label, who) => {
    for (const q of await question(await who())) {
      expect(q.correct_answers).toBeNull();
      expect(q.explanation).toBeNull();
    }
  });

  it('shows them to a candidate who finished it', async () => {
    // Takes only the first entry, the question itself. Related questions are judged one by one and
    // may still be withheld from this candidate.
    const [q] = await question(await signIn(app));
    expect(typeof q.correct_answers).toBe('string');
  });
});

describe('time left', () => {
  // The test lasts 600 seconds. What is kept is the smaller of the claim and the measured rest
  // plus 5 seconds, and not below 0. After 2 minutes the rest is 480, so a claim of 485 stands and
  // 495 is cut to 485. After 9 minutes it is 60, so 600 becomes 65. After 30 minutes nothing is
  // left.
  it.each([
    ['submitted in time', 2, 480, 480],
    ['from a clock 5 seconds behind', 2, 485, 485],
    ['from a clock 15 seconds behind: 5 are allowed', 2, 495, 485],
    ['claiming the full time after 9 of 10 minutes', 9, 600, 60 + 5],
    ['after the time is over', 30, 600, 0],
  ])('%s keeps at most what the service measured', async (_label, minutes, claimed, kept) => {
    // Only Date is faked; real timers keep running, so the awaited requests can still finish. The
    // fixed start makes the measured time exact.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-20T10:00:00Z') });
    const token = await signIn(app);
    const started = await post(app, '/result/add', { quiz_id: 103, duration_left: 600 }, token);
    const attempt = started.body.result as Row;
    // Moving the clock between start and submission is what the service measures; the claimed
    // value travels separately in the request.
    vi.setSystemTime(Date.parse('2026-12-20T10:00:00Z') + minutes * 60_000);
    const done = await post(app, '/result/update', { id: attempt.id, quiz_id: 103, duration_left: claimed, answers: {} }, token);
    expect(done.body.success).toBe(1);
    expect((done.body.result as Row).duration_left).toBe(kept);
  });
});

describe('service tokens', () => {
  it('expire', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-20T10:00:00Z') });
    const token = await signIn(app);
    expect((await post(app, '/auth/profile', {}, token)).status).toBe(200);
    // One millisecond past the lifetime, counted from the frozen moment of signing in. The same
    // token that worked just before must now fail, for signing out as well.
    vi.setSystemTime(Date.parse('2026-12-20T10:00:00Z') + TOKEN_TTL_MS + 1);
    expect((await post(app, '/auth/profile', {}, token)).status).toBe(401);
    expect((await post(app, '/auth/logout', {}, token)).status).toBe(401);
  });

  it('are revoked by signing out, and only the one signed out', async () => {
    const token = await signIn(app);
    // A second sign-in of the same candidate, so the last check can show that signing out ends one
    // session and not the whole account's.
    const other = await signIn(app);
    const out = await post(app, '/auth/logout', {}, token);
    expect(out.body).toMatchObject({ success: 1 });
    expect((await post(app, '/auth/profile', {}, token)).status).toBe(401);
    expect((await post(app, '/auth/logout', {}, token)).status).toBe(401);
    expect((await post(app, '/auth/logout', {}, null)).status).toBe(401);
    expect((await post(app, '/auth/profile', {}, other)).status).toBe(200);
  });

  it('that were revoked are refused on public reads too, not taken for a guest; a guest is served', async () => {
    const token = await signIn(app);
    await post(app, '/auth/logout', {}, token);
    for (const [path, body] of [
      ['/quizseries/get/one', { slug: 'rrb-ntpc-mock-test-series' }],
      ['/category/get', {}],
      ['/setting/get/one', { skey: 'slides' }],
    ] as const) {
      // Each path is asked twice with the same body, once with the revoked token and once with
      // none. The 200 for the guest shows that the 401 comes from the token and not from the path.
      // The second argument of expect names the path when a check fails.
      expect((await post(app, path, body, token)).status, path).toBe(401);
      expect((await post(app, path, body, undefined)).status, path).toBe(200);
    }
    // Signing in again does not need the old token to be gone from the client.
    expect(await signIn(app)).toMatch(/^vk_/);
  });
});

describe('paid lesson files', () => {
  const PAID_DOC = '/files/docs/percentage-formulas.pdf'; // course 301, paid; pass 401 holds it
  // The file's address as the lesson's HTML hands it to the browser (a link's or a picture's, entities resolved).
  const lessonFile = async (token: string | undefined, slug = 'ssc-cgl-complete-foundation-course') => {
    const course = (await post(app, '/course/get/one', { slug }, token)).body.course as { lessons: Row[] };
    // The optional chain gives undefined when the course has no such lesson, and null stands for
    // content that was withheld. The loose comparison below treats both as no file.
    const content = course.lessons.find((l) => l.lesson_type === 'document' || l.lesson_type === 'image_file')?.content as string | null;
    if (content == null) return null;
    // Content without a link or picture is returned as it is, for lessons whose content is the
    // address itself. Inside an attribute each & of the query is written as &amp;, and it must be
    // turned back or the parameters after the first would get wrong names.
    const address = /(?:href|src)="([^"]*)"/.exec(content)?.[1];
    return address ? address.replace(/&amp;/g, '&') : content;
  };

  it('go to nobody through their plain address, and not to a candidate without the course', async () => {
    expect(await getFile(PAID_DOC)).toBe(403);
    const aarav = await signIn(app); // not enrolled in 301
    // A valid sign-in alone does not open the file; the candidate must also have the course. The
    // lesson itself then carries no content.
    expect(await getFile(PAID_DOC, aarav)).toBe(403);
    expect(await lessonFile(aarav)).toBeNull();
    // %70 is an encoded "p", so this names the same file in another spelling and must meet the
    // same refusal.
    expect(await getFile('/files/docs/%70ercentage-formulas.pdf')).toBe(403);
  });

  it('open through the address the course hands an enrolled candidate, for a while', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-20T10:00:00Z') });
    const signed = await lessonFile(await googleToken(app, 'google-0001'));
    expect(signed).toMatch(/\/files\/docs\/percentage-formulas\.pdf\?exp=\d+&u=13&sig=/);
    // No token is sent along: the signed address is enough by itself, as a browser following a
    // link sends no authorization header.
    expect(await getFile(signed!)).toBe(200);
    // This check and the two after it each change one part, the user, the signature and the file
    // name, and each change must make the address invalid.
    expect(await getFile(signed!.replace('u=13', 'u=11'))).toBe(403);
    // Change the signature's first character to one it is not.
    expect(await getFile(signed!.replace(/sig=(.)/, (_m, c: string) => `sig=${c === 'A' ? 'B' : 'A'}`))).toBe(403);
    expect(await getFile(signed!.replace('percentage-formulas', 'monetary-policy'))).toBe(403);
    // The lifetime is in seconds and the clock in milliseconds. One second past it, the unchanged
    // address that opened the file before is refused.
    vi.setSystemTime(Date.parse('2026-12-20T10:00:00Z') + (SIGNED_FILE_TTL_SECONDS + 1) * 1000);
    expect(await getFile(signed!)).toBe(403);
  });

  it("leave a free course's files and pictures open", async () => {
    // The pattern ends right after .svg, so the address of a free course's picture must come
    // without a signature.
    expect(await lessonFile(undefined, 'english-grammar-essentials')).toMatch(/\/files\/courses\/common-errors\.svg$/);
    expect(await getFile('/files/courses/common-errors.svg')).toBe(200);
    expect(await getFile('/files/courses/ssc-cgl-complete-foundation-course.svg')).toBe(200);
  });
});

describe('one-time codes', () => {
  it(`lock a verification after ${MAX_WRONG_CODES} wrong codes, even for the right one`, async () => {
    const sent = await post(app, '/identity/phone/send', { phone: '+919999900001' });
    const id = sent.body.verification_id;
    // Sends one wrong code fewer than the limit; the one after the loop reaches it and gets the
    // different error. The codes keep six digits only while i stays below 10, which matters if the
    // limit is raised.
    for (let i = 1; i < MAX_WRONG_CODES; i++) {
      expect((await post(app, '/identity/phone/verify', { verification_id: id, code: `00000${i}` })).body.error).toBe('invalid-verification-code');
    }
    const last = await post(app, '/identity/phone/verify', { verification_id: id, code: '000000' });
    expect(last.body.error).toBe('too-many-requests');
    // The correct code, on the same verification, must be refused as well and give no token.
    const right = await post(app, '/identity/phone/verify', { verification_id: id, code: '123456' });
    expect(right.status).toBe(400);
    expect(right.body.id_token).toBeUndefined();
    // A new code works again.
    expect(typeof (await phoneIdToken(app, '+919999900001', '123456'))).toBe('string');
  });
});

describe('wrong codes per phone number', () => {
  const PHONE = '+919999900001';
  const send = async () => post(app, '/identity/phone/send', { phone: PHONE });
  /** Asks for a fresh code each time, as a guesser would, and sends wrong ones. */
  async function guessWrong(times: number) {
    let last: Awaited<ReturnType<typeof post>> | null = null;
    for (let i = 0; i < times; i++) {
      // A new verification for each guess keeps the limit per verification out of play, so only
      // the count per number can cause a lock. The last reply is returned, or null when no guess
      // was asked for.
      const id = (await send()).body.verification_id;
      last = await post(app, '/identity/phone/verify', { verification_id: id, code: '000000' });
    }
    return last;
  }

  it(`lock the number after ${MAX_WRONG_CODES_PER_PHONE} within an hour, however many codes were asked for, and free it an hour later`, async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-20T10:00:00Z') });
    try {
      expect((await guessWrong(MAX_WRONG_CODES_PER_PHONE - 1))?.body.error).toBe('invalid-verification-code');
      // The one guess left, on a verification of its own: the number locks.
      expect((await guessWrong(1))?.body.error).toBe('too-many-requests');
      // The lock already acts when a code is asked for: no verification is opened for this number.
      const refused = await send();
      expect(refused.status).toBe(400);
      expect(refused.body.verification_id).toBeUndefined();
      // Another number is not held up.
      expect((await post(app, '/identity/phone/send', { phone: '+919999900002' })).body.verification_id).toEqual(expect.any(String));
      // Just past the window, the whole path of sending and confirming a code must work again.
      vi.setSystemTime(Date.parse('2026-12-20T10:00:00Z') + PHONE_LOCK_WINDOW_MS + 1);
      expect(typeof (await phoneIdToken(app, PHONE, '123456'))).toBe('string');
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuse even the right code once the number is locked', async () => {
    // Taken before the lock and not used by the wrong guesses, which open verifications of their
    // own. A refusal of the right code here can therefore only come from the lock on the number.
    const id = (await send()).body.verification_id;
    await guessWrong(MAX_WRONG_CODES_PER_PHONE);
    const right = await post(app, '/identity/phone/verify', { verification_id: id, code: '123456' });
    expect(right.status).toBe(400);
    expect(right.body.id_token).toBeUndefined();
  });

  it('forget the wrong codes of a number once it signs in', async () => {
    await guessWrong(MAX_WRONG_CODES_PER_PHONE - 1);
    expect(typeof (await phoneIdToken(app, PHONE, '123456'))).toBe('string');
    // The two rounds together would pass the limit if the count went on. That the last guess is
    // still called merely invalid shows that signing in set it back.
    expect((await guessWrong(MAX_WRONG_CODES_PER_PHONE - 1))?.body.error).toBe('invalid-verification-code');
  });
});

describe('comment replies', () => {
  // All replies go to post 502, so a parent fails either because it is not approved or because it
  // sits under another post. The approved one shows that the request itself is well formed.
  it.each([
    ['a pending comment', 10, 422],
    ['a comment of another post', 1, 422],
    ['an approved comment', 8, 200],
  ])('to %s: %s', async (_label, parent, status) => {
    const token = await signIn(app);
    const res = await post(app, '/comment/add', { post_id: 502, parent, content: 'A reply' }, token);
    expect(res.status).toBe(status);
  });
});
