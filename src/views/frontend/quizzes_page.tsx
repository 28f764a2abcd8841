import { PlaceholderPage } from './placeholder_page';

/** The signed-in user's quiz series. Still being built: shows what it was opened with. */
export class QuizzesPage extends PlaceholderPage {
  constructor() {
    super('QuizzesPage');
  }
}
