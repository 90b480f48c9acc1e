import { expect, type Locator, type Page } from '@playwright/test';

import { fillPictureSlot, type PictureFile } from './pictureChooser';

/** The log editor. */
export class LogEditor {
  constructor(private readonly page: Page) {}

  byTestId(testID: string) {
    return this.page.getByTestId(testID);
  }

  async expectTitle(title: string) {
    await expect(this.byTestId('postTitle')).toHaveText(title);
  }

  async setTitle(title: string) {
    await this.byTestId('logInputTitle').fill(title);
  }

  async setStartTime(time: string) {
    await this.byTestId('logInputTime').click();
    await this.byTestId('timePicker').fill(time);
    await this.byTestId('timeModalSubmit').click();
  }

  /** A sheet slides in before its wheels can be turned. */
  private async turn(wheel: Locator, rows: number) {
    await expect(wheel).toBeVisible();
    let box = await wheel.boundingBox();
    for (let tries = 0; tries < 50; tries += 1) {
      await this.page.waitForTimeout(100);
      const next = await wheel.boundingBox();
      if (box && next && next.y === box.y) break;
      box = next;
    }
    await this.page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await this.page.mouse.wheel(0, rows * 35);
    await this.page.waitForTimeout(400);
  }

  async setDuration(hours: number) {
    await this.byTestId('logInputDuration').click();
    await this.turn(this.byTestId('hWheel'), hours);
    await this.byTestId('durationSubmit').click();
  }

  async setDistance(km: number) {
    await this.byTestId('logInputDistance').click();
    await this.turn(this.byTestId('kmWheel'), km);
    await this.byTestId('distanceSubmit').click();
  }

  async choosePicture(file: PictureFile) {
    await fillPictureSlot(this.page, this.page, file);
  }

  async save() {
    await this.byTestId('postPost').click();
  }

  async delete() {
    await this.byTestId('deletePost').click();
    await this.byTestId('confirmDeletePost').click();
  }
}

/** The share sheet of a done activity. */
export class ShareSheet {
  constructor(private readonly page: Page) {}

  async expectShown(title: string) {
    await expect(this.page.getByTestId('shareLogTitle')).toHaveText(title);
  }

  /** "Share via" in a browser without a file share: the picture is downloaded. */
  async shareVia() {
    const download = this.page.waitForEvent('download');
    await this.page.getByTestId('shareVia').click();
    return download;
  }

  async dismiss() {
    await this.page.getByTestId('shareDismiss').click();
    await expect(this.page.getByTestId('shareLog')).toBeHidden();
  }
}
