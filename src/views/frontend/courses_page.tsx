import { PlaceholderPage } from './placeholder_page';

/** The course catalogue. Still being built: shows what it was opened with. */
export class CoursesPage extends PlaceholderPage {
  constructor() {
    super('CoursesPage');
  }
}
