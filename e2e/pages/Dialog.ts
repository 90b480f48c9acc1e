import { expect, type Page } from '@playwright/test';

/** The app's alert, drawn in the page on the web build: found by its title, answered by a button. */
export class Dialog {
  constructor(private readonly page: Page) {}

  titled(title: string) {
    return this.page.getByRole('alertdialog', { name: title, exact: true });
  }

  /** Waits for the dialog, checks its text when given, and presses one of its buttons; it closes. */
  async answer(title: string, button: string, text?: string) {
    const dialog = this.titled(title);
    await expect(dialog).toBeVisible();
    if (text !== undefined) await expect(dialog.getByText(text, { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** The buttons' labels in their order. */
  buttons(title: string) {
    return this.titled(title).getByRole('button');
  }
}
