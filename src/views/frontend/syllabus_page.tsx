import { PlaceholderPage } from './placeholder_page';

/** The syllabus of one quiz. Still being built: shows what it was opened with. */
export class SyllabusPage extends PlaceholderPage {
  constructor() {
    super('SyllabusPage', true);
  }
}
