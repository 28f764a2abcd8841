import { PlaceholderPage } from './placeholder_page';

/** The signed-in user's attempts. Still being built: shows what it was opened with. */
export class ResultsPage extends PlaceholderPage {
  constructor() {
    super('ResultsPage');
  }
}
