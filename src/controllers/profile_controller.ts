import { action, makeObservable, observable } from 'mobx';

/** The profile page's tab: 1 Home, 2 Profile Settings, 3 Change Password. */
export class ProfileController {
  selectedTab = 1;

  constructor() {
    makeObservable(this, { selectedTab: observable, selectTab: action });
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
  }
}
