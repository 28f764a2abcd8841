import { PlaceholderPage } from './placeholder_page';

/** An examination's courses. Still being built: shows what it was opened with. */
export class ExamCoursesPage extends PlaceholderPage {
  constructor() {
    super('ExamCoursesPage');
  }
}
