import { Bookmarked } from '../models/bookmarked';
import { Reported } from '../models/reported';
import { Result } from '../models/result';
import type { ResultProvider } from '../providers/result_provider';
import { PagedLoader } from './paged_loader';

/** What the candidate's lists need of the attempt client. */
export type ResultListClient = Pick<ResultProvider, 'findAll' | 'findAllBookmarkedQuestions' | 'findAllReportedQuestions'>;

/**
 * The candidate's attempts, bookmarked questions and reported questions: three lists, each with
 * its own query, last-page flag and busy flags, so paging one never changes another.
 */
export class ResultLists {
  readonly results: PagedLoader<Result>;
  readonly bookmarked: PagedLoader<Bookmarked>;
  readonly reported: PagedLoader<Reported>;

  constructor(client: () => ResultListClient) {
    this.results = new PagedLoader({ fetch: (q) => client().findAll(q), key: 'results', read: Result.fromJson, name: 'results' });
    this.bookmarked = new PagedLoader({
      fetch: (q) => client().findAllBookmarkedQuestions(q),
      key: 'bookmarked',
      read: Bookmarked.fromJson,
      name: 'bookmarked questions',
    });
    this.reported = new PagedLoader({
      fetch: (q) => client().findAllReportedQuestions(q),
      key: 'reported',
      read: Reported.fromJson,
      name: 'reported questions',
    });
  }
}
