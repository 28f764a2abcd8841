// Transactions: registering a purchase, the buyer's list, and the status check the client polls.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import type { Db, UserRow } from '../db';
import { bodyOf, idField, paginate, textField } from '../paging';
import { nowIso, timeOf, type TransactionRow } from '../exchange_rows';
import { SaleError, alreadyHas, saleItem, settle } from '../payments';

const DEFAULT_METHOD = 'Online - Razorpay';

/**
 * Ten random bytes become 20 upper-case hex digits, so an id is 22 characters long with its
 * prefix. Nothing looks the id up among the existing rows; 80 random bits make a repeat
 * negligible.
 */
function newTxnId(): string {
  return `VK${randomBytes(10).toString('hex').toUpperCase()}`;
}

/** The caller's transaction with this id; another candidate's is as good as missing. */
export function ownTransaction(db: Db, user: UserRow, id: unknown): TransactionRow | undefined {
  // An id that does not read as text ends as undefined, just like an unknown one, so the status
  // route has a single 404 for both.
  const txnid = textField(id);
  if (txnid === null) return undefined;
  return db.transactions.find((t) => t.txnid === txnid && t.user_id === user.id);
}

/**
 * `user` must be the owner of the row, because the nested user is taken from it and not from
 * `row.user_id`. The list route ensures this by filtering on the caller first.
 */
function transactionJson(row: TransactionRow, user: UserRow) {
  return {
    id: row.id,
    txnid: row.txnid,
    payment_method: row.payment_method,
    amount: row.amount,
    reference: row.reference,
    status: row.status,
    used_for: row.used_for,
    item_id: row.item_id,
    created_at: row.created_at,
    user: { id: user.id, name: user.name },
  };
}

/** The next scripted status of a transaction (test mode), applied as if the payment went that way. */
function scriptedStatus(db: Db, tx: TransactionRow): string | null {
  // Each call uses up one letter. With statuses ["P", "S"] the first poll answers P, the second S,
  // and the third finds the list empty and returns null, which makes the route fall back to the
  // stored status. The letter goes through `settle` before it is returned.
  const scripts = db.payment_scripts;
  const script = scripts.find((s) => s.transaction_id === tx.txnid);
  if (!script || script.statuses.length === 0) return null;
  const letter = script.statuses.shift() as string;
  settle(db, tx, letter);
  return letter;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const path = (p: string) => `${ctx.api}/transaction${p}`;

  app.post(path('/add'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req.body);
    let item;
    try {
      // A SaleError carries the status and message meant for the client; anything else is
      // rethrown, so an unexpected failure is not passed off as a refused sale.
      item = saleItem(db, body.used_for, idField(body.item_id));
    } catch (e) {
      if (e instanceof SaleError) return reply.code(e.status).send({ message: e.message });
      throw e;
    }
    // Checked before the row is built, so a refused purchase leaves no pending transaction behind.
    if (alreadyHas(db, user, item.kind, item.id)) return reply.code(409).send({ message: 'You already have this item.' });
    const method = textField(body.payment_method) ?? DEFAULT_METHOD;
    if (method.length > 64) return reply.code(400).send({ message: 'Unknown payment method.' });
    const now = nowIso();
    // The amount and title come from the item; whatever the request said about them is ignored.
    const tx: TransactionRow = {
      id: db.nextId('transactions'),
      txnid: newTxnId(),
      user_id: user.id,
      payment_method: method,
      amount: item.price,
      reference: item.title,
      status: 'P',
      used_for: item.kind,
      item_id: item.id,
      created_at: now,
      updated_at: now,
    };
    db.transactions.push(tx);
    return { success: 1, transaction_id: tx.txnid, message: 'Transaction registered.' };
  });

  app.post(path('/get'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    // `filter` returns a new array, so the in-place sort leaves the order of the stored rows
    // alone. Newest come first, and rows with equal times fall back to the higher id, which keeps
    // pages stable between requests.
    const mine = db.transactions
      .filter((t) => t.user_id === user.id)
      .sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at) || b.id - a.id);
    const page = paginate(mine, bodyOf(req.body), 20);
    return { transactions: { ...page, data: page.data.map((t) => transactionJson(t, user)) } };
  });

  // The client reads the reply as a bare letter, not JSON.
  app.post(path('/get/status'), async (req, reply) => {
    const user = ctx.auth.requireUser(req, reply);
    if (!user) return reply;
    const tx = ownTransaction(db, user, bodyOf(req.body).transaction_id);
    if (!tx) return reply.code(404).send({ message: 'Transaction not found.' });
    // Scripts are consulted in test mode only. The `??` lets a null from `scriptedStatus` through
    // to the row's own status.
    const letter = (ctx.test ? scriptedStatus(db, tx) : null) ?? tx.status;
    return reply.type('text/plain; charset=utf-8').send(letter);
  });
}
