import { PlaceholderPage } from './placeholder_page';

/** The signed-in user's courses. Still being built: shows what it was opened with. */
export class EnrolledCoursesPage extends PlaceholderPage {
  constructor() {
    super('EnrolledCoursesPage');
  }
}
