import { expect, type Locator, type Page } from '@playwright/test';

import { pullDown } from './pull';
import { Dialog } from './Dialog';

export type FriendsListId = 'friendsSearchResults' | 'friendsRequests' | 'friendsSuggestions' | 'friendsContacts' | 'friendsOutgoingRequests';

/** The friends screen: its search and its lists of user rows. */
export class FriendsScreen {
  constructor(private readonly page: Page) {}

  list(testID: FriendsListId): Locator {
    return this.page.getByTestId(testID);
  }

  /** The row of a list whose name reads `name`. */
  row(testID: FriendsListId, name: string): Locator {
    return this.list(testID).getByTestId(new RegExp(`^${testID}\\d+$`)).filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** A row's action button, by its suffix ("_add", "_accept", "_pending"). */
  action(row: Locator, suffix: string): Locator {
    return row.locator(`[data-testid$="${suffix}"]`);
  }

  async expectShown() {
    await expect(this.page.getByTestId('titleFriends')).toHaveText('Find friends');
    await expect(this.page.getByTestId('friends_list')).toBeVisible();
  }

  /** Pulls the list down from its top to reload it. */
  async pull() {
    await pullDown(this.page, this.page.getByTestId('friends_list'));
  }

  /** Types into the search field as a user does: a tap first, then the keys. */
  async search(text: string) {
    await this.page.getByTestId('searchFriends').click();
    await this.page.keyboard.type(text, { delay: 20 });
  }

  /** Empties the search field with its clear button. */
  async clearSearch() {
    await this.page.getByTestId('removeInputText').click();
  }

  /** The sync prompt's card and the system prompt it opens, answered "Allow". */
  async allowContacts() {
    await this.page.getByTestId('settingAlertContactsFriends').click();
    await new Dialog(this.page).answer('"quimbin\'" would like to access your contacts', 'Allow');
  }
}
