import { expect, type Page } from '@playwright/test';

/** The home cards strip: the own note, friends live and their notes, the plan and the Set Up prompts; and the rating sheet. */
export class HomeCards {
  constructor(private readonly page: Page) {}

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  /** The greeting sheet of a note or plan, closed with "Let's Go". */
  async expectGreeting(header: string) {
    await expect(this.page.getByText(header)).toBeVisible();
    await this.byTestId('homeConfirmationGo').click();
    await expect(this.page.getByText(header)).toBeHidden();
  }

  /** Opens the note editor from the own note card, writes `text` and sends it with the chip. */
  async writeNote(text: string) {
    await this.byTestId('myNote').click();
    await this.byTestId('postInput').fill(text);
    await this.byTestId('postPost').click();
  }

  async rate(stars: number, chips: number[], notes: string) {
    await this.byTestId('screenheader_feedback').click();
    await this.byTestId(`ratingStar${stars - 1}`).click();
    for (const chip of chips) await this.byTestId(`ratingChip${chip}`).click();
    await this.byTestId('postInputRating').click();
    await this.page.keyboard.type(notes);
    await this.byTestId('submitRating').click();
  }
}
