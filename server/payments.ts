// Purchases: what an item costs, who already has it, and what a paid transaction grants.
import type { Db, UserRow } from './db';
import { hasCourse, hasPass, hasSeries } from './access';
import { nowIso, type TransactionRow } from './exchange_rows';

export type ItemKind = 'C' | 'P' | 'Q';

export interface SaleItem {
  kind: ItemKind;
  id: number;
  title: string;
  /** Price in rupees, from the item itself. */
  price: number;
}

export class SaleError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function priceText(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** The item on sale, with its price; throws SaleError when it cannot be bought. */
export function saleItem(db: Db, kind: unknown, itemId: number | null): SaleItem {
  if (itemId === null) throw new SaleError(400, 'Which item do you want to buy?');
  let item: SaleItem | null = null;
  let free = false;
  if (kind === 'C') {
    const c = db.courses.find((r) => r.id === itemId && r.status === 'A');
    if (c) {
      free = c.free === 'Y';
      item = { kind, id: c.id, title: c.title, price: priceText(c.has_discount === 'Y' ? c.price_discounted : c.price) };
    }
  } else if (kind === 'P') {
    const p = db.passes.find((r) => r.id === itemId && r.status === 'A');
    if (p) item = { kind, id: p.id, title: p.title, price: priceText(p.cost) };
  } else if (kind === 'Q') {
    const s = db.serieses.find((r) => r.id === itemId && r.status === 'A');
    if (s) {
      free = s.is_paid !== 'Y';
      item = { kind, id: s.id, title: s.title, price: priceText(s.cost) };
    }
  } else {
    throw new SaleError(400, 'Unknown kind of item.');
  }
  if (!item) throw new SaleError(404, 'That item is not on sale.');
  if (free || item.price === 0) throw new SaleError(400, 'This item is free: enrol in it instead.');
  if (!Number.isFinite(item.price) || item.price < 0) throw new SaleError(400, 'This item cannot be bought right now.');
  return item;
}

export function alreadyHas(db: Db, user: UserRow, kind: ItemKind, itemId: number): boolean {
  if (kind === 'C') return hasCourse(db, user, itemId);
  if (kind === 'P') return hasPass(db, user, itemId);
  return hasSeries(db, user, itemId);
}

/** Enrols the buyer in what a paid transaction bought (once). */
export function grantPurchase(db: Db, tx: TransactionRow): void {
  const kind = tx.used_for as ItemKind;
  const held = db.access.some((a) => a.user_id === tx.user_id && a.used_for === kind && a.item_id === tx.item_id);
  if (!held) {
    db.access.push({ user_id: tx.user_id, used_for: kind, item_id: tx.item_id, via: 'purchased', created_at: nowIso() });
  }
}

export const FINAL_STATUSES = ['S', 'F', 'C'] as const;

/**
 * Moves a pending transaction to its outcome; a paid one enrols the buyer. A transaction that
 * already has an outcome keeps it.
 */
export function settle(db: Db, tx: TransactionRow, status: string): void {
  if (tx.status !== 'P' || !(FINAL_STATUSES as readonly string[]).includes(status)) return;
  tx.status = status;
  tx.updated_at = nowIso();
  if (status === 'S') grantPurchase(db, tx);
}
