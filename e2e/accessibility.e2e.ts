import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, type SignedIn, test } from './fixtures';
import { HomePage } from './pages/Home';
import { Onboarding } from './pages/Onboarding';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** What axe finds critical or serious on the page as it stands; the theme's contrast is recorded elsewhere. */
const seriousViolations = async (page: Page) => {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({ rule: violation.id, nodes: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`) }));
};

type Opened = { page: Page; signedIn: SignedIn };

const fromHomeMenu = (item: 'startFAB' | 'planFAB' | 'logFAB') => async ({ signedIn }: Opened) => {
  const page = await signedIn.open('/');
  await new HomePage(page).menu(item);
  return page;
};

const SCREENS: [string, (opened: Opened) => Promise<Page>, string][] = [
  ['the intro', async ({ page }) => (await page.goto('/'), page), 'onboardingIntroNext'],
  [
    'sign-in',
    async ({ page }) => {
      await page.goto('/');
      await new Onboarding(page).continueFrom('onboardingIntro');
      return page;
    },
    'signup_phone',
  ],
  ['home', ({ signedIn }) => signedIn.open('/'), 'homeScreen'],
  ['the calendar', ({ signedIn }) => signedIn.open('calendar'), 'titleCalendar'],
  ['the plan editor', fromHomeMenu('planFAB'), 'planEditInfo'],
  ['live', fromHomeMenu('startFAB'), 'liveScreen'],
  ['the log editor', fromHomeMenu('logFAB'), 'logInputTitle'],
  ['the profile', ({ signedIn }) => signedIn.open('profile'), 'profileScrollView'],
  ['friends', ({ signedIn }) => signedIn.open('friends'), 'searchFriends'],
  ['edit profile', ({ signedIn }) => signedIn.open('profile/edit'), 'editProfileScrollView'],
  ['messages', ({ signedIn }) => signedIn.open('messages'), 'DMSearch'],
  ['the discovery home', ({ signedIn }) => signedIn.open('discovery/home'), 'discoveryHome'],
  ['the discovery preferences', ({ signedIn }) => signedIn.open('discovery/profile'), 'discoveryPreferences'],
];

test.describe('axe finds no critical or serious fault', () => {
  for (const [name, open, shown] of SCREENS) {
    test(`on ${name}`, async ({ page, signedIn }) => {
      const opened = await open({ page, signedIn });
      await expect(opened.getByTestId(shown).last()).toBeVisible();
      expect(await seriousViolations(opened)).toEqual([]);
    });
  }
});
