import { expect, type Page } from '@playwright/test';

/** The fitness providers screen: one row per provider, by position. */
export class IntegrationApps {
  constructor(private readonly page: Page) {}

  row(index: number) {
    return this.page.getByTestId(`partner_app_${index}`);
  }

  /** The logo the row draws: the web's image keeps an img element only once the picture has loaded. */
  logo(index: number) {
    return this.row(index).locator('img');
  }

  status(index: number) {
    return this.page.getByTestId(`partner_app_${index}_status`);
  }

  async expectStatuses(statuses: string[]) {
    for (const [index, text] of statuses.entries()) await expect(this.status(index)).toHaveText(text);
  }

  /** Presses a row whose connection runs in a consent window, and answers it with a button of that window. */
  async consent(index: number, button: string, before?: (popup: Page) => Promise<void>) {
    const popup = this.page.waitForEvent('popup');
    await this.row(index).click();
    const window = await popup;
    await before?.(window);
    const closed = window.waitForEvent('close');
    // The answer's redirect ends the consent window, which may happen while the click still waits on
    // the page: a window closed under the click is the outcome looked for, not a failure.
    await window
      .getByRole('button', { name: button })
      .click()
      .catch((error: Error) => {
        if (!window.isClosed()) throw error;
      });
    await closed;
  }

  toast() {
    return this.page.getByTestId('customToast');
  }
}
