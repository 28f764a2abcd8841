// The web payment page the client opens in its browser flow. It stands in for the payment
// gateway: Pay, Fail and Cancel settle the transaction, then the browser goes back to the client.
// The transaction's id is a long random reference, so only the buyer who got it can open it.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf, textField } from '../paging';
import { type TransactionRow } from '../exchange_rows';
import { settle } from '../payments';

export const PAY_PATH = '/public/transaction/pay';
/** The client's static return page (public/payment-return.html), which tells the app it is back. */
export const CLIENT_RETURN_PATH = '/payment-return.html';

/**
 * The keys are the values of the buttons in the form below, and the values are the status codes
 * handed to settle. There is no entry for P, so no button can put a transaction back to pending.
 */
const ACTIONS: Record<string, 'S' | 'F' | 'C'> = { pay: 'S', fail: 'F', cancel: 'C' };
const STATUS_WORDS: Record<string, string> = { P: 'Pending', S: 'Success', F: 'Failed', C: 'Cancelled' };

/**
 * Turns the five characters into numeric references in a single pass, so the ampersands it adds
 * are not escaped again: a double quote becomes &#34; and an ampersand &#38;. Both kinds of quote
 * are covered, so the result also fits inside the quoted attributes used on this page.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Where the browser goes when the page is done: a setting, else the client's return page on the
 * client's own origin. Never an address from the request.
 */
export function returnAddress(ctx: RouteContext): string {
  // A blank or non-text setting counts as not set, so the fallback below applies.
  const configured = ctx.settings.payment_return_url;
  if (typeof configured === 'string' && configured.trim() !== '') return configured.trim();
  // Trailing slashes go first, because the path brings its own: an origin ending in "//" still
  // gives a single slash before payment-return.html.
  return `${ctx.clientOrigin.replace(/\/+$/, '')}${CLIENT_RETURN_PATH}`;
}

/**
 * Needs an absolute address, since new URL throws on a relative one. Using set keeps other query
 * parameters of a configured address and replaces any of the same name. The status is the
 * one-letter code the row holds at the time of the call.
 */
function returnTo(ctx: RouteContext, tx: TransactionRow): string {
  const url = new URL(returnAddress(ctx));
  url.searchParams.set('transaction_id', tx.txnid);
  url.searchParams.set('status', tx.status);
  return url.toString();
}

function rupees(amount: number): string {
  return `₹${amount.toFixed(2)}`;
}

/**
 * Only the title is escaped here. The inner part goes in as markup, so callers must escape each
 * value they place in it.
 */
function page(title: string, inner: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f5f5f5; margin: 0; padding: 24px; color: #212121; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; box-shadow: 0 1px 4px rgba(0,0,0,.15); }
  h1 { font-size: 20px; margin: 0 0 16px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; margin: 0 0 24px; }
  dt { color: #757575; } dd { margin: 0; font-weight: 600; word-break: break-all; }
  .actions { display: flex; gap: 12px; flex-wrap: wrap; }
  button, a.button { flex: 1; padding: 12px; font-size: 16px; border-radius: 6px; border: 0; cursor: pointer; text-align: center; text-decoration: none; }
  .pay { background: #2e7d32; color: #fff; } .fail { background: #c62828; color: #fff; } .cancel { background: #e0e0e0; color: #212121; }
  a.button { background: #1565c0; color: #fff; }
</style>
</head>
<body><main>${inner}</main></body>
</html>`;
}

/**
 * A status without a word in STATUS_WORDS is shown as its raw code, and escaped like the rest.
 */
function details(tx: TransactionRow): string {
  return `<dl>
<dt>Item</dt><dd>${escapeHtml(tx.reference)}</dd>
<dt>Amount</dt><dd>${escapeHtml(rupees(tx.amount))}</dd>
<dt>Reference</dt><dd>${escapeHtml(tx.txnid)}</dd>
<dt>Status</dt><dd>${escapeHtml(STATUS_WORDS[tx.status] ?? tx.status)}</dd>
</dl>`;
}

function sendHtml(ctx: RouteContext, reply: FastifyReply, status: number, html: string) {
  // The return address may use the app's own scheme, which has no origin of its own.
  const target = new URL(returnAddress(ctx));
  // For a custom scheme URL.origin is the string 'null', so the scheme itself, such as "myapp:",
  // is listed instead. It has to be in form-action because browsers may apply that rule to the
  // redirect after a form post too, and the POST handler answers with one to this address.
  const back = target.origin !== 'null' ? target.origin : target.protocol;
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('X-Frame-Options', 'DENY')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${back}; frame-ancestors 'none'; base-uri 'none'`,
    )
    .send(html);
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const find = (id: unknown): TransactionRow | undefined => {
    const txnid = textField(id);
    return txnid === null ? undefined : ctx.db.transactions.find((t) => t.txnid === txnid);
  };

  app.get(PAY_PATH, async (req, reply) => {
    const tx = find((req.query as Record<string, unknown> | undefined)?.id);
    if (!tx) {
      return sendHtml(ctx, reply, 404, page('Payment not found', '<h1>Payment not found</h1><p>This payment link is not valid.</p>'));
    }
    // A transaction that is no longer pending gets no form, only a link back that carries its
    // final status.
    if (tx.status !== 'P') {
      return sendHtml(
        ctx,
        reply,
        200,
        page(
          'Payment',
          `<h1>This payment is closed</h1>${details(tx)}<div class="actions"><a class="button" href="${escapeHtml(returnTo(ctx, tx))}">Return to the app</a></div>`,
        ),
      );
    }
    const id = escapeHtml(tx.txnid);
    const button = (action: string, label: string) =>
      `<button type="submit" name="action" value="${action}" class="${action}">${label}</button>`;
    return sendHtml(
      ctx,
      reply,
      200,
      page(
        'Payment',
        `<h1>Complete your payment</h1>${details(tx)}
<form method="post" action="${PAY_PATH}">
<input type="hidden" name="id" value="${id}">
<div class="actions">${button('pay', 'Pay')}${button('fail', 'Fail')}${button('cancel', 'Cancel')}</div>
</form>`,
      ),
    );
  });

  app.post(PAY_PATH, { config: { body: 'form' } }, async (req, reply) => {
    const body = bodyOf(req.body);
    const tx = find(body.id);
    // Object.hasOwn keeps inherited names such as "constructor" from passing as an action;
    // anything unknown becomes undefined and ends in the 400 below.
    const status = typeof body.action === 'string' && Object.hasOwn(ACTIONS, body.action) ? ACTIONS[body.action] : undefined;
    if (!tx) {
      return sendHtml(ctx, reply, 404, page('Payment not found', '<h1>Payment not found</h1><p>This payment link is not valid.</p>'));
    }
    if (!status) return sendHtml(ctx, reply, 400, page('Payment', `<h1>Unknown action</h1>${details(tx)}`));
    settle(ctx.db, tx, status);
    // Must come after settle, since returnTo reads the status from the row. Code 303 makes the
    // browser fetch the return page with GET, so reloading that page does not post the form again.
    return reply.header('Cache-Control', 'no-store').redirect(returnTo(ctx, tx), 303);
  });
}
