import { PlaceholderPage } from './placeholder_page';

/** The signed-in user's payments. Still being built: shows what it was opened with. */
export class TransactionsPage extends PlaceholderPage {
  constructor() {
    super('TransactionsPage');
  }
}
