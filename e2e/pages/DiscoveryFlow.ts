import { expect, type Locator, type Page } from '@playwright/test';

import { exactly } from './text';

/** Types into a field as a user does: a tap on it, the text it holds selected, then the keys. */
export const typeInto = async (field: Locator, text: string) => {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.pressSequentially(text);
};

/** The discovery profile flow (intro, gender, birthday, area, favourites) and the discovery settings. */
export class DiscoveryFlow {
  constructor(private readonly page: Page) {}

  async expectIntro() {
    await expect(this.page.getByTestId('discoveryIntro')).toBeVisible();
  }

  async start() {
    await this.expectIntro();
    await this.page.getByRole('button', { name: 'Find my workout buddy!' }).click();
  }

  /** "Not now", which shares its test id with the first button. */
  async notNow() {
    await this.expectIntro();
    await this.page.getByRole('button', { name: 'Not now' }).click();
  }

  async chooseGender(index: 0 | 1 | 2) {
    await expect(this.page.getByTestId('discoveryGender')).toBeVisible();
    await this.page.getByTestId(`activity${index}`).click();
    await this.page.getByTestId('discoveryGenderConfirm').click();
  }

  /** Types a day ("YYYY-MM-DD") into the date field shown, or keeps the shown one when none is given. */
  async pickBirthday(day?: string, scope: Locator | Page = this.page) {
    if (day) await scope.getByTestId('datePicker').fill(day);
  }

  async confirmBirthday(day?: string) {
    await expect(this.page.getByTestId('discoveryBirthday')).toBeVisible();
    await this.pickBirthday(day);
    await this.page.getByTestId('discoveryBirthdayConfirm').click();
  }

  /**
   * Types into the search field of the map within scope and takes the suggestion with this address. It waits until
   * the map has settled on its first place (the field shows an address) and is at rest: a
   * settling empties the list.
   */
  async searchAndChoose(scope: Locator, field: Locator, text: string, address: string) {
    await expect(field).toHaveValue(/\S/);
    await this.expectMapAtRest(scope);
    await typeInto(field, text);
    await this.suggestion(address).click();
    await expect(field).toHaveValue(address);
  }

  /** Waits until the map within scope has placed its camera and come to rest. */
  async expectMapAtRest(scope: Locator) {
    const surface = scope.getByTestId('mapSurface');
    await expect(surface).toHaveAttribute('data-zoom', '10');
    await expect(surface).toHaveAttribute('data-moving', 'false');
  }

  suggestion(address: string) {
    return this.page.getByTestId('mapSuggestions').getByText(exactly(`📍 ${address}`));
  }

  /** The step's title, to see where it stands. */
  title(text: string) {
    return this.page.getByText(text, { exact: true });
  }

  /** Confirms the area step on the place the map settled on by itself. */
  async confirmShownArea(address: string) {
    await expect(this.page.getByTestId('discoveryArea')).toBeVisible();
    await expect(this.page.getByTestId('mapSearchInput')).toHaveValue(address);
    await this.page.getByTestId('discoveryAreaConfirm').click();
  }

  async setAreaByAddress(text: string, address: string) {
    await expect(this.page.getByTestId('discoveryArea')).toBeVisible();
    await this.searchAndChoose(this.page.getByTestId('discoveryArea'), this.page.getByTestId('mapSearchInput'), text, address);
    await expect(this.page.getByTestId('discoveryAreaConfirm')).toBeEnabled();
    await this.page.getByTestId('discoveryAreaConfirm').click();
  }

  row(activityName: string) {
    return this.page.getByTestId(`activity${activityName}`);
  }

  /** Opens a favourite's row, sets its level by its dot and, when given, its own area; then Save. */
  async saveFavourite(activityName: string, level: number, area?: { text: string; address: string }) {
    await this.row(activityName).click();
    const panel = this.page.getByTestId('favouritePanel');
    await expect(panel).toBeVisible();
    const target = panel.getByTestId(`levelTarget${level}`);
    // The current level's target is hidden so that its marker can be dragged.
    if (await target.isEnabled()) await target.click();
    if (area) {
      await panel.getByTestId('favouriteArea').click();
      const sheet = this.areaSheet();
      await this.searchAndChoose(sheet, sheet.getByTestId('areaSheetSearch'), area.text, area.address);
      await sheet.getByTestId('setAreaButton').click();
      await expect(sheet).toBeHidden();
    }
    await panel.getByTestId('favouriteSave').click();
    await expect(panel).toBeHidden();
  }

  areaSheet() {
    return this.page.getByTestId('areaSheet');
  }

  createButton() {
    return this.page.getByTestId('discoveryActivitiesConfirm');
  }

  async createProfile() {
    await expect(this.createButton()).toHaveText('Create Discovery Profile');
    await this.createButton().click();
  }

  /** The whole flow with one favourite, for tests that only pass the gate. */
  async walkWithOneFavourite(activityName: string) {
    await this.start();
    await this.chooseGender(1);
    await this.confirmBirthday();
    await this.setAreaByAddress('rivoli', 'Rue de Rivoli, 75001 Paris, France');
    await this.saveFavourite(activityName, 2);
    await this.createProfile();
  }

  settingsRow(name: 'Gender' | 'Birthday' | 'Area' | 'Activities') {
    return this.page.getByTestId(`profile${name}`);
  }
}
