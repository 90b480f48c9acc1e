/*
 * Drives a profile screen through Playwright locators that are built afresh on each call, so they
 * follow the page as it changes. Most take the last match in document order, which keeps strict
 * mode satisfied when the same test identifier occurs more than once. The actions build on these
 * locators: reporting goes through the options, which open from the header's action.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** A profile screen: header, counters, friendship row, tabs, dashboard and activities. */
export class ProfileScreen {
  constructor(private readonly page: Page) {}

  readonly title = () => this.page.getByTestId('basicHeaderTitleProfile').last();
  readonly action = () => this.page.getByTestId('basicHeaderActionProfile').last();
  readonly list = () => this.page.getByTestId('profileScrollView').last();
  readonly count = (name: 'Sessions' | 'Friends' | 'Mutual') => this.page.getByTestId(`profileCount${name}`).last();
  readonly counter = (name: 'Sessions' | 'Friends' | 'Mutual') => this.page.getByTestId(`profileButton${name}`).last();
  /**
   * For example, `tile(2, 1)` looks for `profileCard_2_1`.
   */
  readonly tile = (n: 1 | 2 | 3 | 4, part: 1 | 2) => this.page.getByTestId(`profileCard_${n}_${part}`).last();
  readonly activitiesTab = () => this.page.getByTestId('activitiesToggle').last();
  readonly dashboardTab = () => this.page.getByTestId('dashboardToggle').last();
  readonly cardTitles = () => this.list().locator('[data-testid^="profileLog"][data-testid$="Title"]');
  readonly friendship = (suffix: string) => this.page.getByTestId(`profileAction_${suffix}`).last();
  /**
   * Has no `last()`, so an action or a single-element assertion on it fails if two elements match.
   */
  readonly pill = () => this.page.getByTestId('userModalSuccessText');

  async expectShown(name: string) {
    await expect(this.title()).toHaveText(name);
  }

  favourite(activityId: number): Locator {
    return this.page.getByTestId(`favoriteActivity_${activityId}`).last();
  }

  /** Scrolls the list by the wheel, as a user would, `times` screens down. */
  async scrollDown(times = 1) {
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the list's centre
    // first. With a box 600 pixels high, `times` of 3 sends three turns of 600.
    const box = (await this.list().boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < times; i++) await this.page.mouse.wheel(0, box.height);
  }

  async openOptions() {
    await this.action().click();
    await expect(this.page.getByTestId('blockUser')).toBeVisible();
  }

  /** Reports with the reasons ticked by their labels. */
  async report(labels: string[]) {
    await this.openOptions();
    await this.page.getByTestId('reportUser').click();
    await expect(this.page.getByTestId('reportDialog')).toBeVisible();
    // The exact match keeps a label from also matching longer texts that contain it.
    for (const label of labels) await this.page.getByText(label, { exact: true }).click();
    await this.page.getByTestId('reportUserSubmit').click();
  }
}
