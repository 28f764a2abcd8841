import { PlaceholderPage } from './placeholder_page';

/** An examination's quiz series. Still being built: shows what it was opened with. */
export class ExamSeriesPage extends PlaceholderPage {
  constructor() {
    super('ExamSeriesPage');
  }
}
