import { PlaceholderPage } from './placeholder_page';

/** One lesson of a course. Still being built: shows what it was opened with. */
export class LessonPage extends PlaceholderPage {
  constructor() {
    super('LessonPage');
  }
}
