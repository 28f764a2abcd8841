import type { TransactionProvider } from '../providers/transaction_provider';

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
