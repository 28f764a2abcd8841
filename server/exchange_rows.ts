// Rows that the attempt, payment and enquiry routes keep in the database's collections.
// They are plain JSON, so a reset brings them back to the seed with everything else.
import type { JsonRow } from './json_row';

export interface BookmarkRow extends JsonRow {
  id: number;
  user_id: number;
  result_slug: string;
  question_id: number;
  created_at: string;
}

export interface ReportRow extends JsonRow {
  id: number;
  user_id: number;
  result_slug: string;
  question_id: number;
  reported_msg: string;
  created_at: string;
}

export interface TransactionRow extends JsonRow {
  id: number;
  /** The reference the candidate sees, and the id the payment page and status check use. */
  txnid: string;
  user_id: number;
  payment_method: string;
  amount: number;
  reference: string;
  /** "P" pending, "S" paid, "F" failed, "C" cancelled. */
  status: string;
  used_for: string;
  item_id: number;
  created_at: string;
  updated_at: string;
}

export interface EnquiryRow extends JsonRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  message: string;
  created_at: string;
}

/** Scripted answers of the status check, test mode only. */
export interface PaymentScriptRow extends JsonRow {
  transaction_id: string;
  statuses: string[];
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** A stored time as milliseconds, for ordering; an unreadable one sorts as the oldest. */
export function timeOf(text: string): number {
  const t = Date.parse(text);
  return Number.isNaN(t) ? 0 : t;
}
