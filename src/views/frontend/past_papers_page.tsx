import { PlaceholderPage } from './placeholder_page';

/** An examination's past papers. Still being built: shows what it was opened with. */
export class PastPapersPage extends PlaceholderPage {
  constructor() {
    super('PastPapersPage');
  }
}
