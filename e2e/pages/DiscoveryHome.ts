import { expect, type Locator, type Page } from '@playwright/test';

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
    await this.messageField().fill(text);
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
    await expect(this.page.getByTestId('mapSurface')).toHaveAttribute('data-moving', 'false');
    await this.page.getByTestId('discoveryHomeSearch').fill(text);
    await this.page.getByTestId('mapSuggestions').getByText(address).click();
  }

  searchField() {
    return this.page.getByTestId('discoveryHomeSearch');
  }
}

/** The preferences screen. */
export class DiscoveryPreferences {
  constructor(private readonly page: Page) {}

  genders(): Locator {
    return this.page.getByTestId('preferencesGenders');
  }

  age() {
    return this.page.getByTestId('preferencesAge');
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
