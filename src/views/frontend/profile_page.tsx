import { PlaceholderPage } from './placeholder_page';

/** The signed-in user's profile. Still being built: shows what it was opened with. */
export class ProfilePage extends PlaceholderPage {
  constructor() {
    super('ProfilePage');
  }
}
