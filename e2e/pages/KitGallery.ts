import { expect, type Locator, type Page } from '@playwright/test';

import { KIT_GALLERY_URL } from '../kitGallery/settings';

/** The kit gallery (a test-only web export): one page per kit piece, and the log of what each reported. */
export class KitGallery {
  /** Errors the page threw: a piece that fails draws a blank page, which must not pass unseen. */
  readonly errors: string[] = [];

  constructor(private readonly page: Page) {
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  async open(piece: string) {
    await this.page.goto(`${KIT_GALLERY_URL}/?piece=${piece}`);
    await expect(this.page.getByTestId(`piece-${piece}`)).toBeVisible();
  }

  byTestId(testID: string) {
    return this.page.getByTestId(testID);
  }

  /** The last report of the piece to its caller. */
  get lastReport() {
    return this.page.getByTestId('galleryLast');
  }

  async expectReport(line: string) {
    await expect(this.lastReport).toHaveText(line);
  }

  /** Every report so far, one a line. */
  async reports() {
    const text = (await this.page.getByTestId('galleryLog').textContent()) ?? '';
    return text === '' ? [] : text.split('\n');
  }

  /** A tap on the dimmed backdrop above a sheet. */
  async tapBackdrop() {
    await this.page.mouse.click(195, 40);
  }

  /** The element's box once it stands still (a sheet slides in before its wheels can be turned). */
  async stableBox(target: Locator) {
    let box = await target.boundingBox();
    for (let tries = 0; tries < 50; tries += 1) {
      await this.page.waitForTimeout(100);
      const next = await target.boundingBox();
      if (box && next && next.x === box.x && next.y === box.y) return next;
      box = next;
    }
    throw new Error('the element never stood still');
  }

  /** Turns the mouse wheel over an element, as a user scrolls a list or turns a wheel picker. */
  async wheel(target: Locator, deltaY: number) {
    const box = await this.stableBox(target);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, deltaY);
  }

  /** The scroll position of the scrolling element inside `target` (a wheel picker's list). */
  scrollTop(target: Locator) {
    return target.evaluate((element) => {
      const list = [element, ...element.querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 1);
      return list ? list.scrollTop : -1;
    });
  }

  /** The element's box lies wholly inside the window. */
  async expectInWindow(target: Locator) {
    const box = await target.boundingBox();
    const size = this.page.viewportSize()!;
    expect(box, 'drawn').not.toBeNull();
    expect(box!.y, 'top edge inside the window').toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height, 'bottom edge inside the window').toBeLessThanOrEqual(size.height);
  }

  expectNoErrors() {
    expect(this.errors, 'errors thrown by the page').toEqual([]);
  }
}
