import { expect, type Locator, type Page } from '@playwright/test';

import { typeInto } from './DiscoveryFlow';
import { exactly } from './text';

/** The discovery home (map and list), its result and first-message sheets, and the preferences. */
export class DiscoveryHome {
  constructor(private readonly page: Page) {}

  async expectShown() {
    await expect(this.page.getByTestId('discoveryHome')).toBeVisible();
  }

  pin(userId: number, activityId: number) {
    return this.page.getByTestId(`pin_${userId}${activityId}`);
  }

  pins() {
    return this.page.getByTestId(/^pin_\d+$/);
  }

  /** Zooms the map in by wheel steps about its centre, so that stacked pins come apart. */
  async zoomIn(steps: number) {
    const box = (await this.page.getByTestId('mapSurface').boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < steps; step++) await this.page.mouse.wheel(0, -100);
  }

  circle() {
    return this.page.getByTestId('mapCircle');
  }

  resultSheet() {
    return this.page.getByTestId('discoveryResultSheet');
  }

  /** A chip of the result sheet's card and whether it carries the map pin. */
  resultChip(activityId: number) {
    return this.resultSheet().getByTestId(`resultCardActivity${activityId}`);
  }

  messageSheet() {
    return this.page.getByTestId('discoveryMessageSheet');
  }

  messageField() {
    return this.messageSheet().getByTestId('discoveryMessageInput');
  }

  async writeFirstMessage(text: string) {
    await typeInto(this.messageField(), text);
    await this.messageSheet().getByTestId('discoveryMessageInputSend').click();
  }

  async showList() {
    await this.page.getByTestId('activitiesToggle').click();
  }

  async showMap() {
    await this.page.getByTestId('dashboardToggle').click();
  }

  counts() {
    return this.page.getByTestId('discoveryCounts');
  }

  /** The list's cards, in the order shown, by the person's id. */
  async cardIds() {
    const ids = await this.page.getByTestId(/^discoveryCard\d+$/).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    return ids.map((id) => Number(id?.replace('discoveryCard', '')));
  }

  async openPreferences() {
    await this.page.getByTestId('discoveryPreferencesButton').click();
    await expect(this.page.getByTestId('discoveryPreferences')).toBeVisible();
  }

  /** Types into the home's search field and takes the suggestion with this address (before the question). */
  async chooseSuggestion(text: string, address: string) {
    // A move coming to rest empties the list, so the lookup waits for the map to rest.
    await this.expectMapAtRest();
    await typeInto(this.searchField(), text);
    await this.suggestion(address).click();
  }

  /** Waits until the map has placed its camera and come to rest. */
  async expectMapAtRest() {
    await expect(this.page.getByTestId('mapSurface')).toHaveAttribute('data-zoom', '10');
    await expect(this.page.getByTestId('mapSurface')).toHaveAttribute('data-moving', 'false');
  }

  suggestion(address: string) {
    return this.page.getByTestId('mapSuggestions').getByText(exactly(`📍 ${address}`));
  }

  searchField() {
    return this.page.getByTestId('discoveryHomeSearch');
  }

  /** Whether any two pins overlap on the screen: each pin is a circle of its box's width. */
  async pinsOverlap() {
    const boxes = await this.pins().evaluateAll((pins) => pins.map((pin) => pin.getBoundingClientRect().toJSON() as DOMRect));
    return boxes.some((a, i) =>
      boxes.slice(i + 1).some((b) => Math.hypot(a.x + a.width / 2 - (b.x + b.width / 2), a.y + a.height / 2 - (b.y + b.height / 2)) < (a.width + b.width) / 2),
    );
  }
}

/** The preferences screen. */
export class DiscoveryPreferences {
  constructor(private readonly page: Page) {}

  genders(): Locator {
    return this.page.getByTestId('preferencesGenders');
  }

  /** A gender tile: 0 men, 1 women, 2 non-binary people. */
  gender(id: 0 | 1 | 2) {
    return this.genders().getByTestId(`activity${id}`);
  }

  age() {
    return this.page.getByTestId('preferencesAge');
  }

  distance() {
    return this.page.getByTestId('preferencesDistance');
  }

  /** Drags a slider's marker by a number of pixels along its track, in small steps, as a finger would. */
  async dragMarker(testID: string, dx: number) {
    const box = (await this.page.getByTestId(testID).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x + (dx * step) / 10, y);
    await this.page.mouse.up();
  }

  async find() {
    await this.page.getByTestId('preferencesFind').click();
  }
}
