import type { JsonObject, JsonValue } from '../models/json';
import { Transaction } from '../models/transaction';
import { config } from '../config';
import type { PaymentWindow } from '../platform/browser_flow';
import { clock } from '../platform/clock';
import { navigation } from '../platform/navigation';
import { showInfo } from '../platform/notices';
import { debugLog } from '../utils/debug_log';
import { ALREADY_OWNED, NOT_STARTED, WAIT_DONE, type PollState, type PurchaseHost, type PurchaseKind, type PurchaseOrder, type TransactionClient } from './purchase_terms';
import { bodyObject, isSuccess } from './reply_values';

// The part of a purchase that runs after the tap: it loads with the first purchase, so the
// pages that only show a buy button do not carry it.

export const PAYMENT_METHOD = 'Online - Razorpay';
export const PAYMENT_SUCCESSFUL = 'Payment Successful';
export const STILL_PENDING = 'Your payment is still pending. It will show under Transactions once confirmed.';

export const POLL_MS = 5000;
/** The polling stops after this many status checks, or after MAX_POLL_MS, whichever comes first. */
export const MAX_CHECKS = 60;
export const MAX_POLL_MS = 5 * 60 * 1000;

const ROUTE_PREFIX: Record<PurchaseKind, string> = { C: '/course/', P: '/pass/', Q: '/series/' };

/** What a purchase runs for: the kind of item, its controller and the transaction client. */
export interface PurchaseContext {
  kind: PurchaseKind;
  host: PurchaseHost;
  transactions: () => TransactionClient;
}

/** The page of a bought item. */
export function successRoute(kind: PurchaseKind, slug: string | null): string {
  return ROUTE_PREFIX[kind] + encodeURIComponent(slug ?? '');
}

/** The payment page of a transaction; the id goes in percent-encoded. */
export function paymentPageUrl(transactionId: JsonValue): string {
  return `${config.siteBaseUrl}/public/transaction/pay?id=${encodeURIComponent(idText(transactionId))}`;
}

function idText(id: JsonValue): string {
  return id === null || typeof id === 'object' ? String(id ?? '') : String(id);
}

/** Registers the transaction, shows its payment page in the open window and waits for its end. */
export async function pay(ctx: PurchaseContext, item: PurchaseOrder, popup: PaymentWindow): Promise<string> {
  const tx = new Transaction();
  tx.paymentMethod = PAYMENT_METHOD;
  tx.amount = item.amount;
  tx.reference = item.reference;
  tx.usedFor = ctx.kind;
  tx.itemId = item.itemId;
  const reply = await ctx.transactions().add(tx);
  const body = bodyObject(reply);
  const id = body?.['transaction_id'];
  if (reply.statusCode !== 200 || !isSuccess(body) || id === undefined || id === null) {
    debugLog('API error: ', reply.bodyText ?? '');
    popup.close();
    return refusalText(reply.statusCode, body);
  }
  popup.show(paymentPageUrl(id), idText(id));
  await popup.ended;
  popup.close();
  // Also after a closed window: a candidate who paid and closed it must still be enrolled.
  void checkStatus(ctx, id, { slug: item.slug, checks: 0, startedAt: clock().now() });
  return WAIT_DONE;
}

/**
 * Why the service would not register the transaction: it holds the item for the candidate
 * already (409), or it refused with a reason of its own (another 4xx with a message); anything
 * else is a failure worth trying again.
 */
function refusalText(status: number | undefined, body: JsonObject | undefined): string {
  if (status === 409) return ALREADY_OWNED;
  const message = body?.['message'];
  if (status !== undefined && status >= 400 && status < 500 && status !== 401 && typeof message === 'string' && message.trim() !== '') return message;
  return NOT_STARTED;
}

/** One status check; "P" checks again after 5 seconds until the bound. */
export async function checkStatus(ctx: PurchaseContext, transactionId: JsonValue, poll: PollState): Promise<void> {
  ctx.host.setLoading(true);
  let letter: JsonValue | undefined;
  try {
    letter = (await ctx.transactions().getStatus(transactionId)).body;
  } catch {
    letter = undefined;
  } finally {
    ctx.host.setLoading(false);
  }
  const checks = poll.checks + 1;
  if (letter === 'S') {
    showInfo(PAYMENT_SUCCESSFUL);
    // The item's page may already be on the stack, where it is not built again: load first.
    if (poll.slug !== null) await ctx.host.reload(poll.slug).catch(() => undefined);
    navigation.push(successRoute(ctx.kind, poll.slug));
    return;
  }
  if (letter !== 'P') return;
  if (checks >= MAX_CHECKS || clock().now() - poll.startedAt + POLL_MS > MAX_POLL_MS) {
    showInfo(STILL_PENDING);
    return;
  }
  clock().setTimeout(() => void checkStatus(ctx, transactionId, { ...poll, checks }), POLL_MS);
}
