import { expect, type Page } from '@playwright/test';

import { standIn } from '../standIn';

/** The phone sign-in and sign-up screens. */
export class SignIn {
  constructor(private readonly page: Page) {}

  async chooseCountry(name: string, code: string) {
    await this.page.getByTestId('countryPicker').click();
    await this.page.getByTestId('countryPickerSearch').fill(name);
    await this.page.getByTestId(`country_${code}`).click();
  }

  /**
   * A French number: the browser's own region is not France. `typed` types it key by key, as a
   * person does, in place of filling the field at once.
   */
  async requestCode(nationalDigits: string, { typed = false } = {}) {
    await expect(this.page.getByTestId('authByPhone')).toBeVisible();
    await this.chooseCountry('France', 'FR');
    const field = this.page.getByTestId('signup_phone');
    if (typed) {
      await field.click();
      await field.pressSequentially(nationalDigits);
      await expect(field).toHaveValue(nationalDigits);
    } else {
      await field.fill(nationalDigits);
    }
    await this.page.getByTestId('sign_in_auth_button').click();
    await expect(this.page.getByTestId('sign_in_code_input')).toBeVisible();
  }

  async enterCode(code: string) {
    await this.page.getByTestId('sign_in_code_input').fill(code);
  }

  /** Signs in with the code the stand-in sent to the number. */
  async signInAs(nationalDigits: string) {
    await this.requestCode(nationalDigits);
    await this.enterCode(await standIn(this.page.request).code(`+33${nationalDigits}`));
  }

  async signUp(firstName: string, lastName: string) {
    await expect(this.page.getByTestId('signUpByPhone')).toBeVisible();
    await this.page.getByTestId('signup_firstname').fill(firstName);
    await this.page.getByTestId('signup_lastname').fill(lastName);
    await this.page.getByTestId('sign_in_next_button').click();
  }
}
