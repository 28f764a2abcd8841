import type { TransactionProvider } from '../providers/transaction_provider';
import { showInfo } from '../platform/notices';

// What a purchase and its callers speak of: the kinds, the order, the host controller, and the
// answers a buy gives.

/** What the controllers need of the transaction client. */
export type TransactionClient = Pick<TransactionProvider, 'add' | 'getStatus' | 'findAll'>;

/** "C" a course, "P" a pass, "Q" a quiz series. */
export type PurchaseKind = 'C' | 'P' | 'Q';

/** A buy refused because another one (or a load) runs. */
export const WAIT_BUSY = 'Please wait...';
/** A buy that has run to its end, whatever its outcome. */
export const WAIT_DONE = 'Please wait..';
export const NOT_STARTED = 'The payment could not be started. Please try again.';
/** The service refuses to sell what the candidate holds already (its 409). */
export const ALREADY_OWNED = 'You already have this item.';

/** What a buy's answer has to tell the candidate on pages that say nothing of a purchase that ran: a refusal, or nothing. */
export function purchaseRefusal(answer: string): string | null {
  return answer === WAIT_DONE || answer === WAIT_BUSY ? null : answer;
}

/** Shows a buy's answer when it is a refusal (the course and series pages say nothing else). */
export function showRefusal(answer: string): void {
  const refusal = purchaseRefusal(answer);
  if (refusal) showInfo(refusal);
}
export const POPUP_REFUSED = 'Allow pop-ups to pay';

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
