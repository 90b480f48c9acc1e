import { expect, type Locator, type Page } from '@playwright/test';

export type PictureFile = { name: string; mimeType: string; buffer: Buffer };

/** Chooses a picture through the kit's picker sheet, which the browser offers as its file input. */
export const pickPicture = async (page: Page, file: PictureFile) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image_picker_button').click();
  await (await chooser).setFiles(file);
};

/** Fills an empty picture slot of an editor and waits for the picture to show in it. */
export const fillPictureSlot = async (page: Page, scope: Page | Locator, file: PictureFile) => {
  await scope.getByTestId('addPictureEmpty').click();
  await pickPicture(page, file);
  await expect(scope.getByTestId('addPictureImage')).toBeVisible();
};
