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

  /** Clicks into the Title field, selects what it holds and types over it. */
  async setTitle(title: string) {
    await this.byTestId('logInputTitle').click();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.type(title);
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

  /** The name's text run and its blank on the card as drawn, in pixels from the capture area's corner. */
  async nameOnCard() {
    return this.page.getByTestId('shareLogName').evaluate((node) => {
      const area = document.querySelector('[data-testid="shareCapture"]')!.getBoundingClientRect();
      const text = node.firstChild!;
      const content = text.textContent ?? '';
      const range = document.createRange();
      range.selectNodeContents(text);
      const run = range.getBoundingClientRect();
      range.setStart(text, content.indexOf(' '));
      range.setEnd(text, content.indexOf(' ') + 1);
      const blank = range.getBoundingClientRect();
      return {
        top: Math.round(run.top - area.top),
        bottom: Math.round(run.bottom - area.top),
        left: Math.round(run.left - area.left),
        right: Math.round(run.right - area.left),
        blank: (blank.left + blank.right) / 2 - area.left,
      };
    });
  }
}

/**
 * Which columns of a band of a PNG hold white ink (the card's white text over its darkened
 * picture): the picture is decoded by the page's own image decoder.
 */
export const inkColumns = (page: Page, png: Buffer, band: { top: number; bottom: number; left: number; right: number }) =>
  page.evaluate(
    async ({ data, top, bottom, left, right }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data: pixels, width, height } = context.getImageData(left, top, right - left, bottom - top);
      return Array.from({ length: width }, (_, x) =>
        Array.from({ length: height }, (__, y) => (y * width + x) * 4).some((i) => pixels[i] > 200 && pixels[i + 1] > 200 && pixels[i + 2] > 200),
      );
    },
    { data: png.toString('base64'), ...band },
  );

/** The widest run of blank columns between the first and the last inked one: where it starts and how wide it is. */
export const widestGap = (columns: boolean[]) => {
  const first = columns.indexOf(true);
  const last = columns.lastIndexOf(true);
  let best = { start: first, width: 0 };
  for (let x = first, run = 0; x <= last; x += 1) {
    run = columns[x] ? 0 : run + 1;
    if (run > best.width) best = { start: x - run + 1, width: run };
  }
  return best;
};
