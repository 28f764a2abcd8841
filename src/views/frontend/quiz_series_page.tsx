import { PlaceholderPage } from './placeholder_page';

/** One quiz series. Still being built: shows what it was opened with. */
export class QuizSeriesPage extends PlaceholderPage {
  constructor() {
    super('QuizSeriesPage');
  }
}
