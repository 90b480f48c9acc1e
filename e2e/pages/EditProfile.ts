import { expect, type Page } from '@playwright/test';

/** The profile editor, the feedback screen it leads to, and where a save returns. */
export class EditProfileScreen {
  constructor(private readonly page: Page) {}

  readonly update = () => this.page.getByTestId('editUpdate');
  readonly firstName = () => this.page.getByTestId('editProfileFirstName');
  readonly lastName = () => this.page.getByTestId('editProfileLastName');
  readonly bio = () => this.page.getByTestId('postInputEditProfile');
  /** The bio's whole box: the field, its clear cross and its counter. */
  readonly bioBox = () => this.page.getByTestId('postInputCounterEditProfile').locator('xpath=../..');
  readonly toast = () => this.page.getByTestId('customToast');

  async expectShown() {
    await expect(this.page.getByTestId('basicHeaderTitleEditProfile')).toHaveText('Edit profile');
  }

  /** From the own profile's settings glyph to the editor. */
  async openFromProfile() {
    await this.page.getByTestId('basicHeaderActionProfile').last().click();
    await this.expectShown();
  }

  /** Back on the own profile after a save: the "Awesome!" dialog, and the saved name in the header. */
  async expectBackOnProfile(fullName: string) {
    await expect(this.page.getByText('Awesome!')).toBeVisible();
    await this.page.getByTestId('changedProfileSuccessButton').click();
    await expect(this.page.getByText('Awesome!')).toBeHidden();
    await expect(this.page.getByTestId('basicHeaderTitleProfile').last()).toHaveText(fullName);
  }

  async sendFeedback(text: string) {
    await this.page.getByTestId('editButtonFeedback').click();
    await this.page.getByTestId('editFeedbackInput').fill(text);
    await this.page.getByTestId('editFeedbackSubmit').click();
  }

  async deleteAccount() {
    await this.page.getByTestId('editButtonDelete').click();
    await this.page.getByTestId('finalDeleteButton').click();
  }
}
