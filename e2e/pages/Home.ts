import { expect, type Locator, type Page } from '@playwright/test';

import { pullDown } from './pull';
import { exactly } from './text';

/** The home screen: its header, the feed and its cards. */
export class HomePage {
  constructor(private readonly page: Page) {}

  readonly feed = () => this.page.getByTestId('homeFeed');
  readonly headings = () => this.page.getByTestId('homeDayHeading');
  readonly floatingLabel = () => this.page.getByTestId('stickyDayHeader');

  /** An item of the floating menu: "startFAB", "planFAB" or "logFAB". */
  async menu(item: 'startFAB' | 'planFAB' | 'logFAB') {
    await this.page.getByTestId('showFAB').click();
    await this.page.getByTestId(item).click();
  }

  async expectShown() {
    await expect(this.page.getByTestId('homeScreen')).toBeVisible();
  }

  /** The card whose title is `title`, found by its control's test identifier suffix. */
  card(title: string): Locator {
    return this.page.locator('[data-testid$="Card"]', { has: this.page.locator('[data-testid$="Title"]', { hasText: exactly(title) }) });
  }

  /** A control of a card, by the suffix of its test identifier. */
  control(card: Locator, suffix: string): Locator {
    return card.locator(`[data-testid^="homeLog"][data-testid$="${suffix}"]`).first();
  }

  /** Pulls the feed down from its top to reload it. */
  async pull() {
    await pullDown(this.page, this.feed());
  }

  /** Scrolls the feed by the wheel, as a user would, `times` screens down. */
  async scrollDown(times = 1) {
    const box = (await this.feed().boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < times; i++) await this.page.mouse.wheel(0, box.height);
  }
}
