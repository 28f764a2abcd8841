import { PlaceholderPage } from './placeholder_page';

/** The bookmarked questions. Still being built: shows what it was opened with. */
export class BookmarkedPage extends PlaceholderPage {
  constructor() {
    super('BookmarkedPage');
  }
}
