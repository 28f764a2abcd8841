import { PlaceholderPage } from './placeholder_page';

/** One attempt's result. Still being built: shows what it was opened with. */
export class ResultPage extends PlaceholderPage {
  constructor() {
    super('ResultPage', true);
  }
}
