import { PlaceholderPage } from './placeholder_page';

/** One examination. Still being built: shows what it was opened with. */
export class ExamPage extends PlaceholderPage {
  constructor() {
    super('ExamPage');
  }
}
