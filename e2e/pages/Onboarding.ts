import { expect, type Page } from '@playwright/test';

import { type PictureFile, pickPicture } from './pictureChooser';

/** How long the contacts step offers its sheet before the prompt itself. */
const FIRST_TRY_MS = 2000;

export type OnboardingStep =
  | 'onboardingIntro'
  | 'onboardingAddIntegrations'
  | 'onboardingAllowPhone'
  | 'onboardingAddFriends'
  | 'onboardingPushPermission'
  | 'onboardingAddPicture'
  | 'onboardingAccountCreated'
  | 'onboardingEventLive'
  | 'onboardingEventJoin'
  | 'onboardingEventPast'
  | 'onboardingEventSchedule';

/** The web build's stand-in of the phone's contacts prompt. */
export const CONTACTS_PROMPT = `"quimbin'" would like to access your contacts`;

// How each step is left without doing what it asks: its skip, close or next.
const WAY_ON: Partial<Record<OnboardingStep, string>> = {
  onboardingIntro: 'onboardingIntroNext',
  onboardingAddIntegrations: 'introSkip',
  onboardingAllowPhone: 'introSkip',
  onboardingAddFriends: 'introSkip',
  onboardingPushPermission: 'introSkip',
  onboardingAccountCreated: 'account_created_button',
  onboardingEventLive: 'close_eventLive',
  onboardingEventJoin: 'close_eventLive',
  onboardingEventPast: 'close_eventLive',
  onboardingEventSchedule: 'onboarding_schedule_button',
};

/** The onboarding steps and the tour's sample screens, each found by its route's name. */
export class Onboarding {
  constructor(private readonly page: Page) {}

  step(name: OnboardingStep) {
    return this.page.getByTestId(name);
  }

  async expectRoute(name: OnboardingStep) {
    await expect(this.step(name)).toBeVisible();
  }

  /** Leaves the step by its skip, close or next. */
  async continueFrom(name: OnboardingStep) {
    await this.expectRoute(name);
    const way = WAY_ON[name];
    if (!way) throw new Error(`${name} is left only by doing what it asks`);
    await this.step(name).getByTestId(way).first().click();
  }

  async backFrom(name: OnboardingStep) {
    await this.expectRoute(name);
    await this.step(name).getByTestId('introBack').click();
  }

  button(name: OnboardingStep, testID: string) {
    return this.step(name).getByTestId(testID);
  }

  /** Chooses a picture from the library, which the browser offers as its file input. */
  async choosePicture(file: PictureFile) {
    await this.button('onboardingAddPicture', 'allow_phone_continue_button').click();
    await pickPicture(this.page, file);
  }

  /**
   * Lets the contacts step's first try end once its check at opening is done (the page's clock
   * installed before it opened), so that "Connect Contacts" asks at once instead of opening its sheet.
   */
  async passFirstTry() {
    await expect(this.button('onboardingAllowPhone', 'allow_phone_continue_button')).toBeEnabled();
    // Two frames on, the check that the first drawing started has ended and set its timer.
    await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await this.page.clock.fastForward(FIRST_TRY_MS);
  }

  async connectContacts() {
    await this.button('onboardingAllowPhone', 'allow_phone_continue_button').click();
  }

  suggestion(index: number) {
    return this.page.getByTestId(`friends_add_intro_${index}`);
  }

  toast() {
    return this.page.getByTestId('customToast');
  }
}
