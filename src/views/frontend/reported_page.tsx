import { PlaceholderPage } from './placeholder_page';

/** The reported questions. Still being built: shows what it was opened with. */
export class ReportedPage extends PlaceholderPage {
  constructor() {
    super('ReportedPage');
  }
}
