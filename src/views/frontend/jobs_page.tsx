import { PlaceholderPage } from './placeholder_page';

/** The job notices. Still being built: shows what it was opened with. */
export class JobsPage extends PlaceholderPage {
  constructor() {
    super('JobsPage');
  }
}
