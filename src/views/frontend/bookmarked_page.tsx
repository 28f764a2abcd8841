/*
 * Configures the shared question list page for bookmarks, passing it the texts, the skeleton and
 * the functions that read, load and draw the entries.
 */
import { BookmarkedShimmer } from '../shimmers/bookmarked_shimmer';
import { BookmarkedCard } from '../widgets/bookmarked_card';
import { QuestionListPage } from './common/question_list_page';
import type { Bookmarked } from '../../models/bookmarked';

/** The questions the candidate bookmarked while reviewing answers. */
export class BookmarkedPage extends QuestionListPage<Bookmarked> {
  constructor() {
    super({
      event: 'bookmarked_page',
      heading: 'Bookmarked Questions',
      emptyText: 'No Bookmarked Questions',
      // Passed as a function, so the base page reads the current list whenever it calls it.
      list: (c) => c.lists.bookmarked,
      // Asks for the first page, fifteen questions long.
      loadFirst: (c) => c.loadBookmarkedQuestions({ p: '1', per_page: '15' }),
      card: (b, i) => <BookmarkedCard key={b.id ?? i} bookmarked={b} />,
      skeleton: <BookmarkedShimmer />,
    });
  }
}
