import { PlaceholderPage } from './placeholder_page';

/** The examination list. Still being built: shows what it was opened with. */
export class ExamsPage extends PlaceholderPage {
  constructor() {
    super('ExamsPage');
  }
}
