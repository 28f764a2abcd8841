import { PlaceholderPage } from './placeholder_page';

/** The contact page. Still being built: shows what it was opened with. */
export class ContactPage extends PlaceholderPage {
  constructor() {
    super('ContactPage');
  }
}
