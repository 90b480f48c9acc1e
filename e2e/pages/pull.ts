import type { Locator, Page } from '@playwright/test';

/** Pulls a list down from its top with the mouse, as far as a thumb would, and lets go. */
export const pullDown = async (page: Page, list: Locator) => {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + 8;
  await page.mouse.move(x, box.y + 8);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 208, { steps: 12 });
  await page.mouse.up();
};
