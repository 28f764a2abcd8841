import { PlaceholderPage } from './placeholder_page';

/** One post by its slug. Still being built: shows what it was opened with. */
export class Single extends PlaceholderPage {
  constructor() {
    super('Single');
  }
}
