import { test as base, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { ONBOARDING_FLAGS, type OnboardingFlag } from '../app/store/onboardingFlags';
import type { ScenarioName } from '../server/scenarios';
import { standIn } from './standIn';

export { ONBOARDING_FLAGS, type OnboardingFlag };

export type Session = Awaited<ReturnType<ReturnType<typeof standIn>['session']>>;

export type SignedInOptions = {
  /** The gates this device has passed; every one when none are named. */
  passed?: readonly OnboardingFlag[];
};

export type SignedIn = {
  /**
   * A stand-in session for the user, kept on this device as the persisted record holds it, with
   * the chosen gates passed. Seeded once per tab: a reload reads what the app wrote since.
   */
  prepare(options?: SignedInOptions): Promise<Session>;
  /** `prepare`, then the page at a web address ("calendar", "/profile/edit", "/"). */
  open(address: string, options?: SignedInOptions): Promise<Page>;
};

/** The persisted record of a signed-in device (the store's key and version). */
export const signedInRecord = ({ accessToken, refreshToken, phone }: Session, passed: readonly OnboardingFlag[] = ONBOARDING_FLAGS) =>
  JSON.stringify({
    state: {
      user: { data: {}, auth: { accessToken, refreshToken, phone } },
      onboarding: Object.fromEntries(ONBOARDING_FLAGS.map((flag) => [flag, passed.includes(flag)])),
    },
    version: 1,
  });

/** Seeds the stored record once per tab, so later visits keep the tokens the app refreshed since. */
const seedOnce = (target: Page | BrowserContext, record: string) =>
  target.addInitScript((seeded) => {
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('persistantSlice', seeded);
    sessionStorage.setItem('seeded', '1');
  }, record);

/** Another signed-in device, a browser context of its own, for stories between two users. */
export const otherDevice = async (browser: Browser, session: Session) => {
  const context = await browser.newContext();
  await seedOnce(context, signedInRecord(session));
  return { context, page: await context.newPage() };
};

type Fixtures = {
  /** The stand-in's seed for the test (`test.use({ scenario: 'empty' })`). */
  scenario: ScenarioName;
  /** The seeded user the device is signed in as. */
  phone: string;
  signedIn: SignedIn;
};

/** Browser tests that start on a freshly seeded stand-in, signed in without walking sign-in. */
export const test = base.extend<Fixtures>({
  scenario: ['default', { option: true }],
  phone: ['+33611111111', { option: true }],
  signedIn: async ({ page, request, scenario, phone }, provide) => {
    await standIn(request).reset(scenario);
    const prepare = async ({ passed }: SignedInOptions = {}) => {
      const session = await standIn(request).session(phone);
      await seedOnce(page, signedInRecord(session, passed));
      return session;
    };
    await provide({
      prepare,
      open: async (address, options) => {
        await prepare(options);
        await page.goto(`/${address.replace(/^\/+/, '')}`);
        return page;
      },
    });
  },
});

export { expect } from '@playwright/test';
