import { PlaceholderPage } from './placeholder_page';

/** One job notice. Still being built: shows what it was opened with. */
export class JobPage extends PlaceholderPage {
  constructor() {
    super('JobPage');
  }
}
