import { expect, type Locator } from '@playwright/test';

/**
 * Whether the user actually sees the element: the page's topmost element at its centre is the
 * element itself or inside it, not a sheet or backdrop drawn over it (`toBeVisible` does not
 * look at what covers an element).
 */
export const expectOnTop = async (element: Locator) => {
  await expect(element).toBeVisible();
  await expect
    .poll(() =>
      element.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && node.contains(top);
      }),
    )
    .toBe(true);
};
