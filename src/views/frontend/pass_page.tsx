import { PlaceholderPage } from './placeholder_page';

/** One pass. Still being built: shows what it was opened with. */
export class PassPage extends PlaceholderPage {
  constructor() {
    super('PassPage');
  }
}
