import { action, makeObservable, observable } from 'mobx';
import type { JsonValue } from '../models/json';
import { Transaction } from '../models/transaction';
import { config } from '../config';
import { browserFlow } from '../platform/browser_flow';
import { clock } from '../platform/clock';
import { navigation } from '../platform/navigation';
import { showInfo } from '../platform/notices';
import type { TransactionProvider } from '../providers/transaction_provider';
import { debugLog } from '../utils/debug_log';
import { bodyObject, isSuccess } from './reply_values';

// One purchase flow for courses, passes and quiz series: register the transaction, pay on the
// service's page in the browser flow, then ask for the status every 5 seconds while pending.
// Only the service's "S" ever counts as paid.

/** What the controllers need of the transaction client. */
export type TransactionClient = Pick<TransactionProvider, 'add' | 'getStatus' | 'findAll'>;

/** "C" a course, "P" a pass, "Q" a quiz series. */
export type PurchaseKind = 'C' | 'P' | 'Q';

export const PAYMENT_METHOD = 'Online - Razorpay';
/** A buy refused because another one (or a load) runs. */
export const WAIT_BUSY = 'Please wait...';
/** A buy that has run to its end, whatever its outcome. */
export const WAIT_DONE = 'Please wait..';
export const PAYMENT_SUCCESSFUL = 'Payment Successful';
export const POPUP_REFUSED = 'Allow pop-ups to pay';
export const STILL_PENDING = 'Your payment is still pending. It will show under Transactions once confirmed.';
export const NOT_STARTED = 'The payment could not be started. Please try again.';

export const POLL_MS = 5000;
/** The polling stops after this many status checks, or after MAX_POLL_MS, whichever comes first. */
export const MAX_CHECKS = 60;
export const MAX_POLL_MS = 5 * 60 * 1000;

const ROUTE_PREFIX: Record<PurchaseKind, string> = { C: '/course/', P: '/pass/', Q: '/series/' };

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

/** The five values of a transaction request, and the slug of the item for its success route. */
export interface PurchaseOrder {
  amount: number;
  reference: string | null;
  itemId: number | null;
  slug: string | null;
}

/** The controller a flow runs for. */
export interface PurchaseHost {
  /** The controller's busy flag is up. */
  busy(): boolean;
  setLoading(value: boolean): void;
  /** Loads the item again, so the page already on the stack shows it bought. */
  reload(slug: string): Promise<void>;
}

/** Where a status poll stands: the item captured at the tap and the checks made so far. */
export interface PollState {
  slug: string | null;
  checks: number;
  startedAt: number;
}

export class PurchaseFlow {
  /** From the tap until the browser flow has ended: a second purchase waits for it. */
  isPurchasing = false;

  constructor(
    private readonly kind: PurchaseKind,
    private readonly host: PurchaseHost,
    private readonly transactions: () => TransactionClient,
  ) {
    makeObservable(this, { isPurchasing: observable, setPurchasing: action });
  }

  setPurchasing(value: boolean): void {
    this.isPurchasing = value;
  }

  /**
   * Buys what `order` describes. Everything up to opening the pop-up runs inside the caller's
   * tap. `order` returns null when the item cannot be bought; it has said why.
   */
  async buy(order: () => PurchaseOrder | null): Promise<string> {
    if (this.host.busy() || this.isPurchasing) return WAIT_BUSY;
    const item = order();
    if (!item) return WAIT_DONE;
    const popup = browserFlow().open();
    if (!popup) {
      showInfo(POPUP_REFUSED);
      return WAIT_DONE;
    }
    this.setPurchasing(true);
    this.host.setLoading(true);
    try {
      const tx = new Transaction();
      tx.paymentMethod = PAYMENT_METHOD;
      tx.amount = item.amount;
      tx.reference = item.reference;
      tx.usedFor = this.kind;
      tx.itemId = item.itemId;
      const reply = await this.transactions().add(tx);
      const body = bodyObject(reply);
      const id = body?.['transaction_id'];
      if (reply.statusCode !== 200 || !isSuccess(body) || id === undefined || id === null) {
        debugLog('API error: ', reply.bodyText ?? '');
        popup.close();
        return NOT_STARTED;
      }
      popup.show(paymentPageUrl(id));
      await popup.ended;
      popup.close();
      // Also after a closed window: a candidate who paid and closed it must still be enrolled.
      void this.check(id, { slug: item.slug, checks: 0, startedAt: clock().now() });
      return WAIT_DONE;
    } catch (e) {
      popup.close();
      throw e;
    } finally {
      this.setPurchasing(false);
      this.host.setLoading(false);
    }
  }

  /** One status check; "P" checks again after 5 seconds until the bound. */
  async check(transactionId: JsonValue, poll: PollState): Promise<void> {
    this.host.setLoading(true);
    let letter: JsonValue | undefined;
    try {
      letter = (await this.transactions().getStatus(transactionId)).body;
    } catch {
      letter = undefined;
    } finally {
      this.host.setLoading(false);
    }
    const checks = poll.checks + 1;
    if (letter === 'S') {
      showInfo(PAYMENT_SUCCESSFUL);
      // The item's page may already be on the stack, where it is not built again: load first.
      if (poll.slug !== null) await this.host.reload(poll.slug).catch(() => undefined);
      navigation.push(successRoute(this.kind, poll.slug));
      return;
    }
    if (letter !== 'P') return;
    if (checks >= MAX_CHECKS || clock().now() - poll.startedAt + POLL_MS > MAX_POLL_MS) {
      showInfo(STILL_PENDING);
      return;
    }
    clock().setTimeout(() => void this.check(transactionId, { ...poll, checks }), POLL_MS);
  }
}

/** A price text as a number; null for anything that is not plainly one ("" included). */
export function priceNumber(text: string | null | undefined): number | null {
  if (text == null || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
