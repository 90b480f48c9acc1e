import { expect, type Page } from '@playwright/test';

import { fillPictureSlot, type PictureFile } from './pictureChooser';

/** The plan editor, its sheets, and the invitations sheet its caller opens after a create. */
export class PlanEdit {
  constructor(private readonly page: Page) {}

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  /** The user's activity type at `index` of the sheet, which reads `name`. */
  async chooseActivity(index: number, name: string) {
    await this.byTestId('planEditActivityButton').click();
    await this.byTestId(`activity${index}`).click();
    await expect(this.byTestId('planEditActivity')).toContainText(name);
  }

  async chooseDay(day: string) {
    await this.byTestId('planEditDateButton').click();
    await this.byTestId('datePicker').fill(day);
  }

  async chooseTime(time: string) {
    await this.byTestId('planEditTimeButton').click();
    await this.byTestId('timePicker').fill(time);
    await this.byTestId('timeModalSubmit').click();
    await expect(this.byTestId('planEditTime')).toContainText(time);
  }

  async choosePlace(place: string) {
    await this.byTestId('planEditLocationButton').click();
    await this.byTestId('postInputModal').click();
    await this.page.keyboard.type(place);
    await this.byTestId('inputModalConfirm').click();
    await expect(this.byTestId('planEditLocation')).toContainText(place);
  }

  /** Writes the plan's name over what the field holds. */
  async writeName(name: string) {
    await this.byTestId('postInputPlan').click();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.type(name);
  }

  async choosePicture(file: PictureFile) {
    await fillPictureSlot(this.page, this.page, file);
  }

  async post() {
    await this.byTestId('postPost').click();
  }
}
