import type { JsonValue } from './json';
import type { DateTime } from './dates';
import { JsonReader } from './read';
import { User } from './user';

/** One payment. */
export class Transaction {
  id: number | null = null;
  /** The reference number the service gives the transaction. */
  txnid: string | null = null;
  paymentMethod: string | null = null;
  /** Always present once read: a transaction without an amount fails to read. */
  amount: number | null = null;
  /** The title of the item bought. */
  reference: string | null = null;
  /** One letter: "S" paid, "P" pending, "C" cancelled, "F" failed. */
  status: string | null = null;
  /** "C" a course, "P" a pass, "Q" a test series. */
  usedFor: string | null = null;
  /** The id of the course, pass or series. */
  itemId: number | null = null;
  createdAt: DateTime | null = null;
  /** The buyer. */
  user: User | null = null;

  static fromJson(json: JsonValue): Transaction {
    const r = JsonReader.of('Transaction', json);
    const t = new Transaction();
    t.id = r.int('id');
    t.txnid = r.text('txnid');
    t.paymentMethod = r.text('payment_method');
    t.amount = r.realRequired('amount');
    t.reference = r.text('reference');
    t.status = r.text('status');
    t.usedFor = r.text('used_for');
    t.itemId = r.int('item_id');
    t.createdAt = r.dateTime('created_at');
    t.user = r.objectOrAbsent('user', User.fromJson);
    return t;
  }
}
