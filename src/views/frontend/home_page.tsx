import { PlaceholderPage } from './placeholder_page';

/** The home page. Still being built: shows what it was opened with. */
export class HomePage extends PlaceholderPage {
  constructor() {
    super('HomePage');
  }
}
