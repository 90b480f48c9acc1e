import { expect, type Locator, type Page } from '@playwright/test';

/** The home screen: its header, the feed and its cards. */
export class HomePage {
  constructor(private readonly page: Page) {}

  readonly feed = () => this.page.getByTestId('homeFeed');
  readonly headings = () => this.page.getByTestId('homeDayHeading');
  readonly floatingLabel = () => this.page.getByTestId('stickyDayHeader');

  async expectShown() {
    await expect(this.page.getByTestId('homeScreen')).toBeVisible();
  }

  /** The card whose title is `title`, found by its control's test identifier suffix. */
  card(title: string): Locator {
    return this.page.locator('[data-testid$="Card"]', { has: this.page.locator('[data-testid$="Title"]', { hasText: title }) });
  }

  /** A control of a card, by the suffix of its test identifier. */
  control(card: Locator, suffix: string): Locator {
    return card.locator(`[data-testid^="homeLog"][data-testid$="${suffix}"]`).first();
  }

  async scrollToEnd() {
    await this.feed().evaluate((list) => {
      const scroller = (list.querySelector('[data-testid="homeFeed"] > div') as HTMLElement | null) ?? (list as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
  }
}
