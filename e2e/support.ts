import { test, type APIRequestContext, type Page } from '@playwright/test';
import { SessionKey } from '../src/platform/session';

// Helpers shared by the browser tests: the stand-in's address, its test controls, and a
// signed-in session prepared through the same exchanges the sign-in dialog makes.

export const apiPort = Number(process.env.PORT ?? 8787);
export const origin = `http://127.0.0.1:${apiPort}`;
export const api = `${origin}/api/v1`;

export const TEST_PHONE = '+919999900001';
export const TEST_CODE = '123456';

/** The seed's test in sections, and its short test. */
export const SECTIONED = 101;
export const SHORT = 103;

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const r = await request.post(`${origin}/__test/reset`);
  if (!r.ok()) throw new Error(`reset failed: ${r.status()}`);
}

export interface Session {
  token: string;
  user: Record<string, unknown>;
}

/** Signs in through the identity stand-in and the service, as the dialog would. */
export async function signInByApi(request: APIRequestContext, phone = TEST_PHONE, code = TEST_CODE): Promise<Session> {
  const sent = await (await request.post(`${origin}/identity/phone/send`, { data: { phone } })).json();
  const verified = await (
    await request.post(`${origin}/identity/phone/verify`, { data: { verification_id: sent.verification_id, code } })
  ).json();
  const reg = await (
    await request.post(`${api}/auth/register`, {
      data: { phone: phone.replace(/^\+91/, ''), email: '', name: '', token: verified.id_token },
    })
  ).json();
  if (reg.status !== 1) throw new Error(`register failed: ${JSON.stringify(reg)}`);
  return { token: reg.token, user: reg.user };
}

/** Puts the seven sign-in keys into the page's store before the client starts. */
export async function useSession(page: Page, s: Session): Promise<void> {
  const u = s.user;
  const keys: Record<string, unknown> = {
    [SessionKey.userRole]: u.role ?? '',
    [SessionKey.userId]: u.id,
    [SessionKey.name]: u.name ?? '',
    [SessionKey.mobile]: u.phone ?? '',
    [SessionKey.email]: u.email ?? '',
    [SessionKey.photo]: u.photo ?? '',
    [SessionKey.token]: s.token,
  };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('vk.e2e.seeded')) return;
    sessionStorage.setItem('vk.e2e.seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('vk.store.' + k, JSON.stringify(v));
  }, keys);
}

/** A fresh stand-in, and the page starting signed in by phone; the session. */
export async function resetAndSignIn(page: Page, request: APIRequestContext, phone = TEST_PHONE): Promise<Session> {
  await resetStandIn(request);
  const session = await signInByApi(request, phone);
  // useSession prepares a Playwright page; it is no React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  await useSession(page, session);
  return session;
}

/** Posts to the service as the signed-in user. */
export async function apiPost(request: APIRequestContext, s: Session | null, path: string, data: unknown) {
  const r = await request.post(`${api}${path}`, {
    data,
    headers: { Accept: 'application/json', Authorization: `Bearer ${s ? s.token : 'null'}` },
  });
  return { status: r.status(), body: await r.json().catch(() => null) };
}

/** Makes the stand-in answer the next request to path in a scripted way. */
export async function scriptNextReply(
  request: APIRequestContext,
  path: string,
  mode: 'error' | 'slow' | 'malformed' | 'status' | 'portal' | 'late',
  extra: Record<string, unknown> = {},
): Promise<void> {
  const r = await request.post(`${origin}/__test/next-reply`, { data: { path, mode, ...extra } });
  if (!r.ok()) throw new Error(`next-reply failed: ${r.status()}`);
}

export async function requestLog(request: APIRequestContext, path: string) {
  const r = await request.get(`${origin}/__test/log?path=${encodeURIComponent(path)}`);
  return (await r.json()).requests as Array<{ method: string; path: string; headers: Record<string, string>; body: unknown }>;
}

/** Starts an attempt of a test as the signed-in user; its slug. */
export async function startAttemptByApi(request: APIRequestContext, s: Session, quizId: number): Promise<string> {
  const quiz = await apiPost(request, s, '/quiz/get/one', { id: quizId });
  const minutes = Number(quiz.body?.quiz?.duration ?? 60);
  const added = await apiPost(request, s, '/result/add', { quiz_id: quizId, duration_left: minutes * 60 });
  const slug = added.body?.result?.slug;
  if (!slug) throw new Error(`could not start an attempt: ${JSON.stringify(added.body)}`);
  return slug as string;
}

/** A palette or menu drawer is open on the compact layouts only; wide layouts show the panel itself. */
export async function openDrawerPanel(page: Page, panel: string, opener: string): Promise<void> {
  if (await page.getByTestId(panel).isVisible()) return;
  await page.getByTestId(opener).click();
  await page.getByTestId(panel).waitFor();
}

/** Buys an item as the signed-in user through the service and its payment page ("C" course, "P" pass, "Q" series). */
export async function buyByApi(request: APIRequestContext, s: Session, usedFor: 'C' | 'P' | 'Q', itemId: number): Promise<void> {
  const added = await apiPost(request, s, '/transaction/add', { used_for: usedFor, item_id: itemId, payment_method: 'online' });
  const id = added.body?.transaction_id;
  if (!id) throw new Error(`could not register the purchase: ${JSON.stringify(added.body)}`);
  const paid = await request.post(`${origin}/public/transaction/pay`, { form: { id, action: 'pay' }, maxRedirects: 0 });
  if (paid.status() !== 303) throw new Error(`the payment page refused: ${paid.status()}`);
}

/** A case whose steps and outcome are the same at every size runs at the phone's only. */
export function atOneSize(): void {
  test.skip(test.info().project.name !== 'phone', 'the same at every size');
}

/** Signs in through the open sign-in dialog with the test number and its code. */
export async function signInInDialog(page: Page, national = TEST_PHONE.replace(/^\+91/, ''), code = TEST_CODE): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Login' });
  await dialog.getByRole('textbox', { name: 'Phone number' }).fill(national);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await dialog.getByRole('textbox', { name: 'Enter OTP' }).fill(code);
  await dialog.getByRole('button', { name: 'Verify' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** A signed-in session whose token the service has since revoked (signed out elsewhere). */
export async function revokedSession(request: APIRequestContext): Promise<Session> {
  const s = await signInByApi(request);
  const out = await apiPost(request, s, '/auth/logout', {});
  if (out.status !== 200) throw new Error(`logout failed: ${out.status}`);
  return s;
}
