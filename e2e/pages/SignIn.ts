import { expect, type Page } from '@playwright/test';

import { standIn } from '../standIn';

/** The phone sign-in and sign-up screens, typed into as a person does: a tap on the field first. */
export class SignIn {
  constructor(private readonly page: Page) {}

  private async typeInto(testID: string, text: string) {
    await this.page.getByTestId(testID).click();
    await this.page.keyboard.type(text);
  }

  async chooseCountry(name: string, code: string) {
    await this.page.getByTestId('countryPicker').click();
    await this.typeInto('countryPickerSearch', name);
    await this.page.getByTestId(`country_${code}`).click();
  }

  /** A French number: the browser's own region is not France. */
  async requestCode(nationalDigits: string) {
    await expect(this.page.getByTestId('authByPhone')).toBeVisible();
    await this.chooseCountry('France', 'FR');
    await this.typeInto('signup_phone', nationalDigits);
    await expect(this.page.getByTestId('signup_phone')).toHaveValue(nationalDigits);
    await this.page.getByTestId('sign_in_auth_button').click();
    await expect(this.page.getByTestId('sign_in_code_input')).toBeVisible();
  }

  /** Types the code digit by digit: the sixth sends it. */
  async enterCode(code: string) {
    await this.typeInto('sign_in_code_input', code);
  }

  /** Puts the code in at once, as a paste or the keyboard's suggestion from the SMS does. */
  async pasteCode(text: string) {
    await this.page.getByTestId('sign_in_code_input').click();
    await this.page.keyboard.insertText(text);
  }

  /** Empties the code field key by key. */
  async clearCode() {
    const field = this.page.getByTestId('sign_in_code_input');
    await field.click();
    await this.page.keyboard.press('End');
    for (let left = (await field.inputValue()).length; left > 0; left--) await this.page.keyboard.press('Backspace');
    await expect(field).toHaveValue('');
  }

  /** Signs in with the code the stand-in sent to the number. */
  async signInAs(nationalDigits: string) {
    await this.requestCode(nationalDigits);
    await this.enterCode(await standIn(this.page.request).code(`+33${nationalDigits}`));
  }

  async signUp(firstName: string, lastName: string) {
    await expect(this.page.getByTestId('signUpByPhone')).toBeVisible();
    await this.typeInto('signup_firstname', firstName);
    await this.typeInto('signup_lastname', lastName);
    await this.page.getByTestId('sign_in_next_button').click();
  }
}
