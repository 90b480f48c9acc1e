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

  /** A day of the month shown ("YYYY-MM-DD"). */
  async tapDay(day: string) {
    await this.page.locator(`[data-testid^="myExpandableCalendar"][data-testid$=".day_${day}"]`).first().click();
  }

  async expectShown() {
    await expect(this.page.getByTestId('calendar_button')).toBeVisible();
  }
}
