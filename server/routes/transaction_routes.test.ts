/*
 * Follows purchases through the HTTP routes: a transaction is added as pending, a button on the
 * payment page settles it, and the status route and access checks show the outcome. The helpers
 * send the requests through the shared service, which is rebuilt before each test so that no
 * purchase carries over. Other tests cover the way back to the client, who may see a transaction,
 * escaping of titles, and paging.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../test_service';
import { hasCourse, hasPass, hasSeries } from '../access';

const ASHA = 1;
const BHARAT = 2;

let s: TestService;
beforeEach(() => {
  s = testService({ clientOrigin: 'http://localhost:4321' });
});

/**
 * The default amount of 1.0 differs from the item prices expected below, so a route that trusted
 * the request would be noticed. The reply is returned unchecked, because some tests expect a
 * refusal.
 */
async function buy(usedFor: string, itemId: number, amount = 1.0, userId = ASHA) {
  const r = await s.post(
    '/transaction/add',
    { payment_method: 'Online - Razorpay', amount, reference: 'anything', used_for: usedFor, item_id: itemId },
    userId,
  );
  return r;
}

function status(id: string, userId = ASHA) {
  return s.post('/transaction/get/status', { transaction_id: id }, userId);
}

/**
 * Sent without a signed-in user: the payment page is found by transaction id alone.
 */
function payPage(id: string) {
  return s.app.inject({ method: 'GET', url: `/public/transaction/pay?id=${encodeURIComponent(id)}` });
}

/**
 * Posts what the page's buttons post, as a form and not as JSON.
 */
function press(id: string, action: string) {
  return s.app.inject({
    method: 'POST',
    url: '/public/transaction/pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ id, action }).toString(),
  });
}

/**
 * A function and not a constant, because the service and its users are replaced before each test.
 */
const asha = () => s.db.users[0];

describe('a purchase from transaction to enrolment', () => {
  it('takes the price and title from the item, pays on the page and enrols the buyer', async () => {
    const added = await buy('Q', 50, 1.0);
    expect(added.json().success).toBe(1);
    const id = added.json().transaction_id as string;

    const list = (await s.post('/transaction/get', { p: 1, per_page: 20 }, ASHA)).json().transactions.data;
    // The request said 1.0 and "anything"; the stored row must show the item's 499 and its title
    // instead.
    expect(list[0]).toMatchObject({ txnid: id, amount: 499, reference: 'Paid Series', status: 'P', used_for: 'Q', item_id: 50 });

    const pending = await status(id);
    expect(pending.headers['content-type']).toMatch(/^text\/plain/);
    expect(pending.body).toBe('P');

    const page = await payPage(id);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    for (const label of ['Pay', 'Fail', 'Cancel']) expect(page.body).toContain(`>${label}</button>`);
    expect(page.body).toContain('₹499.00');

    const paid = await press(id, 'pay');
    // 303 makes the browser follow with a GET, so the form is not posted again to the return
    // address.
    expect(paid.statusCode).toBe(303);
    const back = new URL(paid.headers.location as string);
    // Origin and path are compared apart from the query, which carries the outcome.
    expect(back.origin + back.pathname).toBe('http://localhost:4321/payment-return.html');
    expect(back.searchParams.get('status')).toBe('S');

    expect((await status(id)).body).toBe('S');
    expect(hasSeries(s.db, asha(), 50)).toBe(true);
    // Bought once: a second purchase of the same series is refused.
    expect((await buy('Q', 50)).statusCode).toBe(409);
  });

  it.each([
    ['a discounted course', 'C', 60, 799],
    ['a pass', 'P', 70, 1499],
  ])('charges the item’s own price for %s', async (_name, kind, id, price) => {
    // Sends an amount of 1 for both items, which must not reach the stored transaction.
    const r = await buy(kind, id, 1);
    const tx = (await s.post('/transaction/get', {}, ASHA)).json().transactions.data[0];
    expect(r.json().success).toBe(1);
    expect(tx.amount).toBe(price);
  });

  it('enrols a pass buyer in what the pass holds', async () => {
    const id = (await buy('P', 70)).json().transaction_id;
    await press(id, 'pay');
    expect(hasPass(s.db, asha(), 70)).toBe(true);
    // Course 60 and series 50 were not bought themselves; access to them comes through pass 70.
    expect(hasCourse(s.db, asha(), 60)).toBe(true);
    expect(hasSeries(s.db, asha(), 50)).toBe(true);
  });

  it.each([
    ['fail', 'F'],
    ['cancel', 'C'],
  ])('records a %s on the page and grants nothing', async (action, letter) => {
    const id = (await buy('C', 60)).json().transaction_id;
    await press(id, action);
    expect((await status(id)).body).toBe(letter);
    expect(hasCourse(s.db, asha(), 60)).toBe(false);
    // A closed payment cannot be paid afterwards.
    await press(id, 'pay');
    expect((await status(id)).body).toBe(letter);
  });

  it.each([
    ['a free series', 'Q', 51, 400],
    ['an unknown kind', 'X', 50, 400],
    ['a missing item', 'C', 999, 404],
  ])('refuses to sell %s', async (_name, kind, id, code) => {
    // The first two cases are refused as bad requests with 400, while a known kind with an id that
    // does not exist gives 404.
    expect((await buy(kind, id)).statusCode).toBe(code);
  });
});

describe('the way back from the payment page', () => {
  it('follows the return address from the settings, even one in the app’s own scheme', async () => {
    // Replaces the service made before the test. The helpers read the shared variable when called,
    // so they use this one.
    s = testService({ settings: { payment_return_url: 'com.velkora.app://payment-return' } });
    const id = (await buy('Q', 50)).json().transaction_id;
    // A browser may apply form-action to the redirect after a form post too, so the return
    // address's scheme has to be listed beside 'self'.
    expect((await payPage(id)).headers['content-security-policy']).toContain("form-action 'self' com.velkora.app:");
    const r = await press(id, 'cancel');
    expect(r.headers.location).toMatch(/^com\.velkora\.app:\/\/payment-return\?/);
    expect(new URL(r.headers.location as string).searchParams.get('status')).toBe('C');
  });
});

describe('whose transaction it is', () => {
  it('answers the status and list only to the buyer', async () => {
    const id = (await buy('Q', 50)).json().transaction_id;
    // Another user gets the same 404 as for an unknown id, so the reply does not tell that the
    // transaction exists.
    expect((await status(id, BHARAT)).statusCode).toBe(404);
    expect((await s.post('/transaction/get', { p: '1', per_page: '20' }, BHARAT)).json().transactions.data).toEqual([]);
    // Without a user the request stops at the sign-in check, before the transaction is looked up.
    expect((await s.post('/transaction/get/status', { transaction_id: id })).statusCode).toBe(401);
  });

  it('escapes the item title on the payment page and refuses unknown ids', async () => {
    // Changed before buying, because the transaction copies the title when it is registered.
    s.db.serieses[0].title = '<script>alert(1)</script> & more';
    const id = (await buy('Q', 50)).json().transaction_id;
    const page = await payPage(id);
    expect(page.body).not.toContain('<script>');
    // The angle brackets appear as character codes, 60 for "<" and 62 for ">", so the title shows
    // as text.
    expect(page.body).toContain('&#60;script&#62;');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect((await payPage('VK-not-a-transaction')).statusCode).toBe(404);
  });
});

describe('transaction list paging', () => {
  it.each([
    ['numbers', { p: 2, per_page: 2 }],
    ['texts', { p: '2', per_page: '2' }],
  ])('reads p and per_page given as %s', async (_name, query) => {
    // Three unpaid purchases at two a page make two pages: pass and course on the first, the
    // series alone on the second. If they share a creation time, the higher id comes first, which
    // keeps this order fixed.
    for (const [kind, id] of [['Q', 50], ['C', 60], ['P', 70]] as const) await buy(kind, id);
    const page = (await s.post('/transaction/get', query, ASHA)).json().transactions;
    expect(page).toMatchObject({ current_page: 2, last_page: 2 });
    expect(page.data).toHaveLength(1);
    // Newest first: the series, bought first, is on the last page.
    expect(page.data[0].item_id).toBe(50);
  });
});
