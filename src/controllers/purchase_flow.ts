import { action, makeObservable, observable } from 'mobx';
import type { JsonValue } from '../models/json';
import { browserFlow } from '../platform/browser_flow';
import { showInfo } from '../platform/notices';
import { NOT_STARTED, POPUP_REFUSED, WAIT_BUSY, WAIT_DONE, type PollState, type PurchaseHost, type PurchaseKind, type PurchaseOrder, type TransactionClient } from './purchase_terms';

// One purchase flow for courses, passes and quiz series: register the transaction, pay on the
// service's page in the browser flow, then ask for the status every 5 seconds while pending.
// Only the service's "S" ever counts as paid. What runs after the tap is in purchase_run, which
// loads with the first purchase.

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
    if (!popup) {
      showInfo(POPUP_REFUSED);
      return WAIT_DONE;
    }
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
