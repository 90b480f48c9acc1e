import { expect, type Page } from '@playwright/test';

/** A screen that stands in for one not built yet: its route name and the buttons that move on. */
export class ProvisionalGate {
  constructor(private readonly page: Page) {}

  async expectRoute(name: string) {
    await expect(this.page.getByTestId(`provisional-${name}`)).toBeVisible();
  }

  async continueFrom(name: string) {
    await this.expectRoute(name);
    await this.page.getByTestId(`provisional-${name}`).getByTestId('provisional-continue').click();
  }

  async backFrom(name: string) {
    await this.expectRoute(name);
    await this.page.getByTestId(`provisional-${name}`).getByTestId('provisional-back').click();
  }
}
