import { PlaceholderPage } from './placeholder_page';

/** One course. Still being built: shows what it was opened with. */
export class CoursePage extends PlaceholderPage {
  constructor() {
    super('CoursePage');
  }
}
