import { action, makeObservable, observable } from 'mobx';
import type { JsonValue } from '../models/json';
import { browserFlow } from '../platform/browser_flow';
import type { TransactionProvider } from '../providers/transaction_provider';

// One purchase flow for courses, passes and quiz series: register the transaction, pay on the
// service's page in the browser flow, then ask for the status every 5 seconds while pending.
// Only the service's "S" ever counts as paid. What runs after the tap is in purchase_run, which
// loads with the first purchase.

/** What the controllers need of the transaction client. */
export type TransactionClient = Pick<TransactionProvider, 'add' | 'getStatus' | 'findAll'>;

/** "C" a course, "P" a pass, "Q" a quiz series. */
export type PurchaseKind = 'C' | 'P' | 'Q';

/** A buy refused because another one (or a load) runs. */
export const WAIT_BUSY = 'Please wait...';
/** A buy that has run to its end, whatever its outcome. */
export const WAIT_DONE = 'Please wait..';
export const NOT_STARTED = 'The payment could not be started. Please try again.';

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

const loadRun = () => import('./purchase_run');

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
    if (!popup) return (await loadRun()).popupRefused();
    this.setPurchasing(true);
    this.host.setLoading(true);
    try {
      const run = await loadRun().catch(() => null);
      if (!run) {
        popup.close();
        return NOT_STARTED;
      }
      return await run.pay(this.context(), item, popup);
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
    const run = await loadRun();
    return run.checkStatus(this.context(), transactionId, poll);
  }

  private context() {
    return { kind: this.kind, host: this.host, transactions: this.transactions };
  }
}

/** A price text as a number; null for anything that is not plainly one ("" included). */
export function priceNumber(text: string | null | undefined): number | null {
  if (text == null || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
