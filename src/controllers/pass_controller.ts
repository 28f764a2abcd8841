import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Pass } from '../models/pass';
import { clock } from '../platform/clock';
import { PassProvider } from '../providers/pass_provider';
import { PagedList } from '../providers/paged_list';
import { TransactionProvider } from '../providers/transaction_provider';
import type { QueryMap } from './quiz_controller';
import { PurchaseFlow } from './purchase_flow';
import { RecordLoad } from './record_load';
import type { TransactionClient } from './purchase_terms';
import { bodyObject, isFilledObject, requiredMessage } from './reply_values';

export type PassClient = Pick<PassProvider, 'findAll' | 'one'>;

/** Passes: one pass, the passes of a series, and buying a pass. */
export class PassController {
  readonly passProvider: PassClient;
  readonly transactionProvider: TransactionClient;

  isLoading = false;
  message = '';
  pass: Pass = new Pass();
  passes: Pass[] = [];

  readonly purchase: PurchaseFlow;
  /** The load of `pass`: which address it is for and how its last load ended. */
  readonly passLoad = new RecordLoad();

  constructor(deps: { passes?: PassClient; transactions?: TransactionClient } = {}) {
    this.passProvider = deps.passes ?? new PassProvider();
    this.transactionProvider = deps.transactions ?? new TransactionProvider();
    // The flow receives functions rather than values, so it sees the current loading state and
    // provider whenever it asks.
    this.purchase = new PurchaseFlow(
      'P',
      { busy: () => this.isLoading, setLoading: (v) => this.setLoading(v), reload: (slug) => this.loadPass(slug) },
      () => this.transactionProvider,
    );
    makeObservable(this, {
      isLoading: observable,
      message: observable,
      pass: observableRef,
      passes: observableRef,
      setLoading: action,
    });
  }

  /**
   * An action of its own, because it is also called after an await and by the purchase flow.
   */
  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** One pass by its slug, or by its id written as decimal text; a failed load keeps the one held. */
  async loadPass(idOrSlug: string): Promise<void> {
    this.setLoading(true);
    try {
      await this.passLoad.load(
        idOrSlug,
        () => this.passProvider.one(idOrSlug),
        (body) => {
          const message = requiredMessage(body, 'pass/get/one');
          return isFilledObject(body['pass']) ? { message, pass: Pass.fromJson(body['pass']) } : null;
        },
        ({ message, pass }) => {
          this.message = message;
          this.pass = pass;
        },
      );
    } finally {
      this.setLoading(false);
    }
  }

  /** The first page of passes filtered by the map. */
  async loadPasses(map: QueryMap): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.passProvider.findAll(map);
      // Emptied once the reply is in and before it is checked, so a reply without passes gives an
      // empty list.
      runInAction(() => (this.passes = []));
      const body = bodyObject(reply);
      if (!body || !isFilledObject(body['passes'])) return;
      const page = PagedList.fromJson(body['passes'], Pass.fromJson);
      runInAction(() => (this.passes = page.data));
    } finally {
      this.setLoading(false);
    }
  }

  /** Buys the held pass through the payment page. */
  buyPass(): Promise<string> {
    // The terms are taken from the held pass when the flow calls this function.
    return this.purchase.buy(() => {
      const p = this.pass;
      return { amount: p.cost ?? 0, reference: p.title, itemId: p.id, slug: p.slug };
    });
  }

  /** One status check of a pass payment, for the pass held now. */
  checkPaymentStatus(transactionId: string): Promise<void> {
    // The check starts with a count of 0 and the current time as its beginning.
    return this.purchase.check(transactionId, { slug: this.pass.slug, checks: 0, startedAt: clock().now() });
  }

  dispose(): void {}
}
