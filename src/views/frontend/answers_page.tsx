import { PlaceholderPage } from './placeholder_page';

/** The answer review of one attempt. Still being built: shows what it was opened with. */
export class AnswersPage extends PlaceholderPage {
  constructor() {
    super('AnswersPage', true);
  }
}
