import type { Transaction } from '../models/transaction';
import { writeInt, writeReal } from '../models/write';
import type { ApiResponse } from './api_response';
import { BaseProvider, type RequestMap, type RequestValue } from './base_provider';

/** Payments. */
export class TransactionProvider extends BaseProvider {
  /** Reply: `success` (1), `transaction_id`. */
  add(transaction: Transaction): Promise<ApiResponse> {
    return this.post('/transaction/add', {
      payment_method: transaction.paymentMethod,
      amount: writeReal(transaction.amount),
      reference: transaction.reference,
      used_for: transaction.usedFor,
      item_id: writeInt(transaction.itemId),
    });
  }

  /** Sends only the bearer token. Reply: the bare text "S" (paid) or "P" (pending). */
  getStatus(transactionId: RequestValue): Promise<ApiResponse> {
    return this.post('/transaction/get/status', { transaction_id: transactionId }, 'tokenOnly');
  }

  /** Reply: `transactions`, a paged list. */
  findAll(filters: RequestMap = {}): Promise<ApiResponse> {
    return this.post('/transaction/get', filters);
  }
}
