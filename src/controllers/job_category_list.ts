/*
 * Fetches the categories through the client and publishes them as one new array. A failed request
 * or an unreadable record is logged and not thrown, so callers cannot learn of it from the
 * promise.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Category } from '../models/category';
import { CategoryProvider } from '../providers/category_provider';
import { debugLog } from '../utils/debug_log';
import { bodyObject } from './reply_values';

export type CategoryClient = Pick<CategoryProvider, 'findAll'>;

/** The examination categories offered by the jobs page's Category filter. */
export class JobCategoryList {
  categories: Category[] = [];
  private readonly client: CategoryClient;

  constructor(deps: { client?: CategoryClient } = {}) {
    this.client = deps.client ?? new CategoryProvider();
    makeObservable(this, { categories: observableRef });
  }

  async loadCategories(): Promise<void> {
    try {
      const list = bodyObject(await this.client.findAll({}))?.['categories'];
      // A reply without a categories array keeps the earlier list.
      if (!Array.isArray(list)) return;
      // All records are converted before the assignment, so a failing one changes nothing.
      const categories = list.map((c) => Category.fromJson(c));
      runInAction(() => (this.categories = categories));
    } catch (error) {
      debugLog('Categories Error: ', error);
    }
  }
}
