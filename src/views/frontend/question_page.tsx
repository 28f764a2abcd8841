import { PlaceholderPage } from './placeholder_page';

/** The public question page. Still being built: shows what it was opened with. */
export class QuestionPage extends PlaceholderPage {
  constructor() {
    super('QuestionPage', true);
  }
}
