import { action, makeObservable, observable, observableRef } from 'mobx';
import { Category } from '../models/category';
import type { JsonValue } from '../models/json';
import { Section } from '../models/section';
import type { ApiResponse } from '../providers/api_response';
import { CategoryProvider } from '../providers/category_provider';
import { Generations } from './generations';
import { LoadState, readListOrFail } from './load_state';
import { RecordLoad } from './record_load';
import { isFilledObject, readPlainList } from './reply_values';

export type CategoryClient = Pick<CategoryProvider, 'findAll' | 'find' | 'findAllSections' | 'findUpcomingExams' | 'findPastExams'>;

type Kind = 'categories';

/** The examination opened by its slug, the sections and the plain list of all examinations. */
export class CategoryController {
  readonly categoryProvider: CategoryClient;
  isLoading = false;
  category: Category = new Category();
  sections: Section[] = [];
  categories: Category[] = [];
  /** The load of `category`: which slug it is for and how its last load ended. */
  readonly categoryLoad = new RecordLoad();
  readonly sectionsLoad = new LoadState();
  private readonly generations = new Generations<Kind>();
  private running = 0;

  constructor(deps: { categoryProvider?: CategoryClient } = {}) {
    this.categoryProvider = deps.categoryProvider ?? new CategoryProvider();
    makeObservable<CategoryController, 'start' | 'end'>(this, {
      isLoading: observable,
      category: observableRef,
      sections: observableRef,
      categories: observableRef,
      setCategory: action,
      setSections: action,
      setCategories: action,
      start: action,
      end: action,
    });
  }

  // The flag serves three loaders; it stays up until the last of them has ended.
  private start(): void {
    this.running += 1;
    this.isLoading = true;
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
    this.isLoading = this.running > 0;
  }

  setCategory(category: Category): void {
    this.category = category;
  }

  setSections(sections: Section[]): void {
    this.sections = sections;
  }

  setCategories(categories: Category[]): void {
    this.categories = categories;
  }

  /** Loads one plain list; the latest request of its kind applies its reply. */
  private async loadList<T>(kind: Kind, send: () => Promise<ApiResponse>, read: (json: JsonValue) => T, set: (list: T[]) => void): Promise<void> {
    const tag = this.generations.next(kind);
    this.start();
    try {
      const reply = await send();
      if (!this.generations.isLatest(kind, tag)) return;
      set([]);
      const list = readPlainList(reply, kind, read);
      if (list) set(list);
    } finally {
      this.end();
    }
  }

  loadCategories(): Promise<void> {
    return this.loadList('categories', () => this.categoryProvider.findAll({}), Category.fromJson, (l) => this.setCategories(l));
  }

  /** The examination of the slug; the latest request wins, and a failed one keeps the held one and says why. */
  async loadCategory(slug: string): Promise<void> {
    this.start();
    try {
      await this.categoryLoad.load(
        slug,
        () => this.categoryProvider.find(slug),
        (body) => (isFilledObject(body['category']) ? Category.fromJson(body['category']) : null),
        (category) => this.setCategory(category),
      );
    } finally {
      this.end();
    }
  }

  /** The sections; a failed load keeps those shown and says why in `sectionsLoad`. */
  async loadSections(): Promise<void> {
    const tag = this.sectionsLoad.begin();
    this.start();
    try {
      const reply = await this.categoryProvider.findAllSections({});
      if (!this.sectionsLoad.isCurrent(tag) || this.sectionsLoad.failIfBad(tag, reply)) return;
      const sections = readListOrFail(this.sectionsLoad, tag, () => readPlainList(reply, 'sections', Section.fromJson));
      if (!sections) return;
      this.setSections(sections);
      this.sectionsLoad.ready(tag, sections.length === 0);
    } finally {
      this.end();
    }
  }
}
