import { expect, type Locator, type Page } from '@playwright/test';

/** The calendar: its title, the strip of days, and the plan cards by their title. */
export class CalendarScreen {
  constructor(private readonly page: Page) {}

  title() {
    return this.page.getByTestId('titleCalendar');
  }

  /** The card of the plan whose title reads `name`. */
  card(name: string): Locator {
    return this.page.getByTestId(/^calendarEvent\d+$/).filter({ has: this.page.getByTestId(/^calendarEvent\d+Title$/).getByText(name, { exact: true }) });
  }

  chip(card: Locator, id: string) {
    return card.getByTestId(new RegExp(`^calendarEvent\\d+${id}$`));
  }

  counter(card: Locator) {
    return this.chip(card, 'Counter');
  }

  /** Opens the month view where the week strip shows (a browser with a screen reader draws the month at once). */
  async openMonth() {
    const knob = this.page.getByTestId('myExpandableCalendar.knob');
    if (await knob.isVisible()) await knob.click();
  }

  async nextMonth() {
    await this.page.locator('[data-testid^="myExpandableCalendar"][data-testid$="rightArrow"]').first().click();
  }

  /** A day's cell in the month shown ("YYYY-MM-DD"). */
  day(day: string) {
    return this.page.locator(`[data-testid^="myExpandableCalendar"][data-testid$=".day_${day}"]`).first();
  }

  dayNumber(day: string) {
    return this.page.locator(`[data-testid^="myExpandableCalendar"][data-testid$=".day_${day}.text"]`).first();
  }

  async tapDay(day: string) {
    await this.day(day).click();
  }

  /** The seven weekday letters over the days, Monday first. */
  letters() {
    return this.page.getByTestId('calendarLetters').getByText(/^[MTWFS]$/);
  }

  /** The colour the user sees at a point of the page, [r, g, b]. */
  async colourAt(x: number, y: number): Promise<number[]> {
    const shot = await this.page.screenshot({ clip: { x, y, width: 1, height: 1 } });
    return this.page.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const context = canvas.getContext('2d');
      context?.drawImage(picture, 0, 0);
      return [...(context?.getImageData(0, 0, 1, 1).data.slice(0, 3) ?? [])];
    }, shot.toString('base64'));
  }

  async expectShown() {
    await expect(this.page.getByTestId('calendar_button')).toBeVisible();
  }
}
