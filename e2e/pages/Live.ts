import { expect, type Locator, type Page } from '@playwright/test';

import { Dialog } from './Dialog';

/** Two figures of a card's row side by side, the second at least a gap past the first's end. */
export const expectApart = async (first: Locator, second: Locator, gap = 16) => {
  const left = (await first.boundingBox())!;
  const right = (await second.boundingBox())!;
  expect(right.x - (left.x + left.width)).toBeGreaterThanOrEqual(gap);
};

/** Home's ways into the live screens: START of the floating menu, and a friend's live card. */
export class HomeLive {
  constructor(private readonly page: Page) {}

  async start() {
    await this.page.getByTestId('showFAB').click();
    await this.page.getByTestId('startFAB').click();
  }

  async openFriendsLive(firstName: string) {
    await this.page.locator('[data-testid^="liveCard"]', { has: this.page.getByText(firstName, { exact: true }) }).click();
  }
}

/** The user's own live activity. */
export class LiveScreen {
  constructor(private readonly page: Page) {}

  readonly main = () => this.page.getByTestId('liveAction');
  readonly label = () => this.page.getByTestId('liveTimerLabel');

  async expectShown() {
    await expect(this.page.getByTestId('liveScreen')).toBeVisible();
  }

  async setTitle(title: string) {
    await this.page.getByTestId('liveTitleButton').click();
    await this.page.getByTestId('postInputModal').click();
    await this.page.keyboard.type(title);
    await this.page.getByTestId('inputModalConfirm').click();
    await expect(this.page.getByTestId('liveTitle')).toHaveText(title);
  }

  async expectRunning() {
    await expect(this.page.getByTestId('livePauseSquare')).toBeVisible();
    await expect(this.label()).toHaveText('TIME');
  }

  async expectPaused() {
    await expect(this.label()).toHaveText('TIME STOPPED');
    await expect(this.main()).toHaveText('Finish');
  }

  async openComments() {
    await this.page.getByTestId('liveCommentButton').click();
    return new CommentsSheet(this.page);
  }

  async resume() {
    await this.page.getByTestId('liveResume').click();
  }

  /** The X, answered in its dialog. */
  async cancel(answer: boolean) {
    await this.page.getByTestId('liveCancel').click();
    await new Dialog(this.page).answer('Cancel live activity?', answer ? 'Yes' : 'No');
  }
}

/** A friend's live activity, as a viewer cheers it on. */
export class FriendLive {
  constructor(private readonly page: Page) {}

  async react(position: number) {
    await this.page.getByTestId(`liveQuimbingReact${position}`).click();
  }

  async openComments() {
    await this.page.getByTestId('liveQuimbingComment').click();
    return new CommentsSheet(this.page);
  }
}

/** The comments sheet of either live screen, written in as a user does: a click into the field, then the keys. */
export class CommentsSheet {
  constructor(private readonly page: Page) {}

  readonly field = () => this.page.getByTestId('commentInput');
  readonly comment = (index: number) => this.page.getByTestId(`comment${index}`);

  async clickField() {
    await this.field().click();
  }

  async type(text: string) {
    await this.page.keyboard.type(text);
  }

  async clickTitle() {
    await this.page.getByText('Comments', { exact: true }).click();
  }

  /** An emoji of the bar, by its place (2 is 🔥, 3 is 🥳). */
  async emoji(index: number) {
    await this.page.getByTestId(`emojiComments${index}`).click();
  }

  async post() {
    await this.page.getByTestId('postComment').click();
  }

  async close() {
    await this.page.keyboard.press('Escape');
    await expect(this.field()).toBeHidden();
  }
}
