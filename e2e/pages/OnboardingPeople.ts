import { expect, type Page } from '@playwright/test';

/** The onboarding's friends and picture steps, as far as they are built. */
export class OnboardingPeople {
  constructor(private readonly page: Page) {}

  suggestion(index: number) {
    return this.page.getByTestId(`suggestions${index}`);
  }

  async addFriend(index: number) {
    await this.page.getByTestId(`suggestions${index}_add`).click();
  }

  async expectPending(index: number) {
    await expect(this.page.getByTestId(`suggestions${index}_pending`)).toBeVisible();
  }

  /** Chooses a picture from the library, which the browser offers as its file input. */
  async choosePicture(file: { name: string; mimeType: string; buffer: Buffer }) {
    await this.page.getByTestId('addProfilePicture').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('image_picker_button').click();
    await (await chooser).setFiles(file);
  }

  profilePicture() {
    return this.page.getByTestId('profilePicture').locator('img');
  }
}
