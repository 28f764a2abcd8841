import { PlaceholderPage } from './placeholder_page';

/** The blog posts. Still being built: shows what it was opened with. */
export class BlogsPage extends PlaceholderPage {
  constructor() {
    super('BlogsPage');
  }
}
