import { expect, type Page } from '@playwright/test';

import { Dialog } from './Dialog';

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
    await this.page.getByTestId('postInputModal').fill(title);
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

  async comment(text: string) {
    await this.page.getByTestId('liveQuimbingComment').click();
    await this.page.getByTestId('commentInput').fill(text);
    await this.page.getByTestId('postComment').click();
    await expect(this.page.getByTestId('comment0')).toHaveText(text);
  }
}
