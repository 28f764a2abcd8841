import { vi } from 'vitest';
import { ApiResponse } from '../providers/api_response';
import type { BrowserFlow, FlowEnd, PaymentWindow } from '../platform/browser_flow';
import type { TransactionClient } from './purchase_terms';

// Fakes of the purchase flow's outside parts: the transaction client and the browser flow.

export function statusReply(letter: string): ApiResponse {
  return new ApiResponse(200, 'OK', { 'content-type': 'text/plain; charset=utf-8' }, letter, letter);
}

export function fakeTransactions() {
  return {
    add: vi.fn<TransactionClient['add']>(),
    getStatus: vi.fn<TransactionClient['getStatus']>(),
    findAll: vi.fn<TransactionClient['findAll']>(),
  };
}

export class FakeWindow implements PaymentWindow {
  shown: string[] = [];
  /** The transaction each payment page was shown for. */
  transactions: string[] = [];
  closed = false;
  private resolve!: (end: FlowEnd) => void;
  readonly ended = new Promise<FlowEnd>((r) => (this.resolve = r));
  show(url: string, transactionId: string): void {
    this.shown.push(url);
    this.transactions.push(transactionId);
  }
  close(): void {
    this.closed = true;
  }
  /** The return page reported, or the candidate closed the window. */
  end(how: FlowEnd): void {
    this.resolve(how);
  }
}

export class FakeFlow implements BrowserFlow {
  windows: FakeWindow[] = [];
  refuse = false;
  open(): PaymentWindow | null {
    if (this.refuse) return null;
    const w = new FakeWindow();
    this.windows.push(w);
    return w;
  }
  get last(): FakeWindow {
    return this.windows[this.windows.length - 1];
  }
}
