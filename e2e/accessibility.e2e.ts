import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { encodePng } from '../scripts/drawings/png';
import { expect, type SignedIn, test } from './fixtures';
import { CalendarScreen } from './pages/Calendar';
import { ChatScreens } from './pages/Chat';
import { Dialog } from './pages/Dialog';
import { DiscoveryFlow } from './pages/DiscoveryFlow';
import { DiscoveryHome } from './pages/DiscoveryHome';
import { HomePage } from './pages/Home';
import { HomeLive } from './pages/Live';
import { CONTACTS_PROMPT, Onboarding } from './pages/Onboarding';
import { SignIn } from './pages/SignIn';
import { standIn } from './standIn';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** What axe finds critical or serious on the page as it stands; the theme's contrast is recorded, not judged here. */
const seriousViolations = async (page: Page, exclude?: string) => {
  const axe = new AxeBuilder({ page }).withTags(WCAG).disableRules(['color-contrast']);
  const { violations } = await (exclude ? axe.exclude(exclude) : axe).analyze();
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

/** The plan editor of a new plan, with the sheet behind the bar button `button` open. */
const editorSheet = (button: string) => async (opened: Opened) => {
  const page = await fromHomeMenu('planFAB')(opened);
  await page.getByTestId(button).click();
  return page;
};

/** The calendar's card of Alice's own plan of today, which she invited Bob to: its chip `chip`, then `button`. */
const fromOwnPlan = (chip: string, button: string) => async ({ signedIn }: Opened) => {
  const page = await signedIn.open('calendar');
  const calendar = new CalendarScreen(page);
  await calendar.chip(calendar.card('Lunch walk'), chip).click();
  await page.getByTestId(button).click();
  return page;
};

/** The card of a done activity on home, with one of its controls pressed. */
const fromHomeCard = (title: string, control: string) => async ({ signedIn }: Opened) => {
  const page = await signedIn.open('/');
  const home = new HomePage(page);
  await home.control(home.card(title), control).click();
  return page;
};

// Each screen: how it is reached, what shows it is drawn, the web page's title there, and what
// axe leaves out.
const SCREENS: [string, (opened: Opened) => Promise<Page>, string, string, string?][] = [
  ['the intro', async ({ page }) => (await page.goto('/'), page), 'onboardingIntroNext', 'Welcome'],
  [
    'sign-in',
    async ({ page }) => {
      await page.goto('/');
      await new Onboarding(page).continueFrom('onboardingIntro');
      return page;
    },
    'signup_phone',
    'Sign in',
  ],
  ['home', ({ signedIn }) => signedIn.open('/'), 'homeScreen', 'Home'],
  ['the calendar', ({ signedIn }) => signedIn.open('calendar'), 'titleCalendar', 'Calendar'],
  ['the plan editor', fromHomeMenu('planFAB'), 'planEditInfo', 'Plan'],
  ['live', fromHomeMenu('startFAB'), 'liveScreen', 'Live'],
  ['the log editor', fromHomeMenu('logFAB'), 'logInputTitle', 'Log activity'],
  ['the profile', ({ signedIn }) => signedIn.open('profile'), 'profileScrollView', 'Profile'],
  ['another user\'s profile', fromHomeCard('Morning run', 'Username'), 'profileScrollView', 'Profile'],
  ['friends', ({ signedIn }) => signedIn.open('friends'), 'searchFriends', 'Find friends'],
  ['edit profile', ({ signedIn }) => signedIn.open('profile/edit'), 'editProfileScrollView', 'Edit profile'],
  ['messages', ({ signedIn }) => signedIn.open('messages'), 'DMSearch', 'Messages'],
  ['the discovery home', ({ signedIn }) => signedIn.open('discovery/home'), 'discoveryHome', 'Discovery'],
  ['the discovery preferences', ({ signedIn }) => signedIn.open('discovery/profile'), 'discoveryPreferences', 'Preferences'],
];

// Each sheet: how it is opened, what shows it is drawn, and its title, which names it.
const SHEETS: [string, (opened: Opened) => Promise<Page>, string, string][] = [
  ['the plan editor\'s visibility sheet', editorSheet('planEditVisibilityButton'), 'visibilityPrivate', 'Who can see & join this event?'],
  ['the plan editor\'s date sheet', editorSheet('planEditDateButton'), 'datePicker', 'Date'],
  ['the plan editor\'s time sheet', editorSheet('planEditTimeButton'), 'timePicker', 'Time'],
  ['the plan editor\'s participants sheet', fromOwnPlan('Edit', 'planEditInvites'), 'uninviteRow2', 'Edit Participants'],
  ['the invitations sheet', fromOwnPlan('Invite', 'inviteFriends'), 'inviteRow2', 'Invite more friends'],
  ['the share sheet', fromHomeCard('Sunset yoga', 'Share'), 'shareLog', 'Share'],
];

test.describe('each screen, as a screen reader meets it', () => {
  for (const [name, open, shown, title, exclude] of SCREENS) {
    test(`${name}: titled, its body the main region, and nothing critical or serious for axe`, async ({ page, signedIn }) => {
      const opened = await open({ page, signedIn });
      await expect(opened.getByTestId(shown).last()).toBeVisible();
      await expect(opened).toHaveTitle(`${title} · quimbin'`);
      await expect(opened.getByRole('main').filter({ has: opened.getByTestId(shown).last() })).toBeVisible();
      expect(await seriousViolations(opened, exclude)).toEqual([]);
    });
  }

  for (const [name, open, shown, title] of SHEETS) {
    test(`${name}: named by its title, and nothing critical or serious for axe`, async ({ page, signedIn }) => {
      const opened = await open({ page, signedIn });
      await expect(opened.getByRole('dialog', { name: title, exact: true }).getByTestId(shown)).toBeVisible();
      expect(await seriousViolations(opened)).toEqual([]);
    });
  }
});

/**
 * The tab stops of the page that are not a control with a name: no role, or a name that is empty or
 * only an icon font's character.
 */
const namelessStops = (page: Page) =>
  page.evaluate(() => {
    const glyphOnly = (text: string) => text.replace(/[\uE000-\uF8FF\s]/g, '') === '';
    const named = (element: Element) => {
      const label = element.getAttribute('aria-label');
      if (label !== null) return !glyphOnly(label);
      const by = element.getAttribute('aria-labelledby');
      if (by) return by.split(' ').some((id) => !glyphOnly(document.getElementById(id)?.textContent ?? ''));
      const hidden = [...element.querySelectorAll('[aria-hidden="true"]')];
      const text = [...element.querySelectorAll('*'), element]
        .flatMap((node) => [...node.childNodes].filter((child) => child.nodeType === Node.TEXT_NODE && !hidden.some((h) => h.contains(child))))
        .map((child) => child.textContent ?? '')
        .join('');
      return !glyphOnly(text) || element.querySelector('img[alt]:not([alt=""])') !== null;
    };
    // With a sheet open, Tab stays in it.
    const scope = [...document.querySelectorAll('[role="dialog"]')].pop() ?? document;
    const stops = [...scope.querySelectorAll('[tabindex="0"]:not([role="presentation"]), button, a[href], input, textarea, select')].filter(
      (element) => (element as HTMLElement).offsetParent !== null && !element.closest('[aria-hidden="true"]'),
    );
    const native = ['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT'];
    return stops
      .filter((element) => !(element.getAttribute('role') || native.includes(element.tagName)) || !named(element))
      .map((element) => `${element.getAttribute('data-testid') ?? element.tagName} ${element.outerHTML.slice(0, 120)}`);
  });

// The screens and sheets whose every control says what it is and what it does.
const NAMED_STOPS: [string, (opened: Opened) => Promise<Page>, string][] = [
  [
    'home, its cards drawn',
    async ({ signedIn }) => {
      const page = await signedIn.open('/');
      await expect(new HomePage(page).card('Morning run')).toBeVisible();
      return page;
    },
    'homeScreen',
  ],
  ['the plan editor', fromHomeMenu('planFAB'), 'planEditInfo'],
  ['the profile', ({ signedIn }) => signedIn.open('profile'), 'profileScrollView'],
  ['another user\'s profile', fromHomeCard('Morning run', 'Username'), 'profileScrollView'],
  ['friends', ({ signedIn }) => signedIn.open('friends'), 'searchFriends'],
  ...SHEETS.map(([name, open, shown]) => [name, open, shown] as [string, (opened: Opened) => Promise<Page>, string]),
];

test.describe('every tab stop a control with a name', () => {
  for (const [name, open, shown] of NAMED_STOPS) {
    test(`${name}`, async ({ page, signedIn }) => {
      const opened = await open({ page, signedIn });
      await expect(opened.getByTestId(shown).last()).toBeVisible();
      expect(await namelessStops(opened)).toEqual([]);
    });
  }
});

/** The control that has the focus reads as `role` named `name`. */
const expectFocus = async (page: Page, role: Parameters<Page['getByRole']>[0], name: string) => {
  const focused = page.locator('*:focus');
  await expect(focused).toHaveRole(role);
  await expect(focused).toHaveAccessibleName(name);
};

/** Tabs on until the focus is on the control named `name`, as a user tabs through a long page. */
const tabTo = async (page: Page, name: string, limit = 200) => {
  for (let stop = 0; stop < limit; stop++) {
    await page.keyboard.press('Tab');
    const reached = await page.locator('*:focus').evaluate((element, wanted) => element.getAttribute('aria-label') === wanted, name).catch(() => false);
    if (reached) return;
  }
  throw new Error(`no control named "${name}" within ${limit} tab stops`);
};

test.describe('with the keyboard alone', () => {
  test('home: the header\'s controls in order, and the floating menu opens on Enter and Space and closes on Escape', async ({ signedIn }) => {
    const page = await signedIn.open('/');
    const home = new HomePage(page);
    await expect(home.card('Morning run')).toBeVisible();

    for (const name of ['Profile', 'Feedback', 'Friends', 'Calendar', 'Messages']) {
      await page.keyboard.press('Tab');
      await expectFocus(page, 'button', name);
    }
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, 'button', 'Calendar');

    await tabTo(page, 'Create');
    const create = page.getByRole('button', { name: 'Create', exact: true });
    await expect(create).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    await expect(create).toHaveAttribute('aria-expanded', 'true');
    // The items follow the button and the first takes the focus.
    await expectFocus(page, 'button', 'START');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'button', 'PLAN');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'button', 'LOG');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, 'button', 'PLAN');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('startFAB')).toHaveCount(0);
    await expectFocus(page, 'button', 'Create');
    await expect(create).toHaveAttribute('aria-expanded', 'false');

    await page.keyboard.press('Space');
    await expectFocus(page, 'button', 'START');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('liveScreen')).toBeVisible();
  });

  test('a sheet: named by its title, its controls reached with Tab, closed by Escape', async ({ signedIn }) => {
    const page = await signedIn.open('/');
    await expect(new HomePage(page).card('Morning run')).toBeVisible();
    await tabTo(page, 'Feedback');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: "How do you like quimbin'?", exact: true });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: "How do you like quimbin'?" })).toBeVisible();
    // Tab goes round the sheet's own controls and never behind it.
    const stops: string[] = [];
    for (let stop = 0; stop < 20 && !stops.includes('Close'); stop++) {
      await page.keyboard.press('Tab');
      await expect(sheet.locator('*:focus')).toHaveCount(1);
      stops.push((await page.locator('*:focus').getAttribute('aria-label')) ?? '');
    }
    expect(stops).toContain('Close');
    await expectFocus(page, 'button', 'Close');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });

  test('a form: each field named by its label, saved from the keyboard, its failure told to a screen reader', async ({ signedIn, request }) => {
    const page = await signedIn.open('profile/edit');
    await expect(page.getByTestId('editProfileScrollView')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Edit profile', exact: true })).toBeVisible();
    // "Update" takes no focus before anything changed.
    await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeDisabled();

    await tabTo(page, 'Name');
    await expectFocus(page, 'textbox', 'Name');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Alicia');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'textbox', 'Surname');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Martin');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, 'textbox', 'Name');
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Alicia');

    await standIn(request).fail('/user/addOrEditUserData', '500', { times: 1 });
    for (let stop = 0; stop < 20 && !(await page.getByRole('button', { name: 'Update', exact: true }).evaluate((button) => button === document.activeElement)); stop++) {
      await page.keyboard.press('Shift+Tab');
    }
    await expectFocus(page, 'button', 'Update');
    await page.keyboard.press('Enter');
    // The failure is said at once: the toast is an assertive live region.
    await expect(page.locator('[aria-live="assertive"]')).toContainText(/\S/);

    // What was typed stays and the focus with "Update", on again for a second try.
    await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeEnabled();
    await expectFocus(page, 'button', 'Update');
    await page.keyboard.press('Space');
    await new HomePage(page).expectShown();
  });
});

test.describe('the live, chat, discovery and onboarding screens, as a screen reader meets them', () => {
  // The discovery step places its map at the browser's position.
  test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

  const MORE_SCREENS: [string, (opened: Opened) => Promise<Page>, string, string][] = [
    [
      "a friend's live",
      async ({ signedIn }) => {
        const page = await signedIn.open('/');
        await new HomeLive(page).openFriendsLive('Bob');
        return page;
      },
      'liveQuimbingScreen',
      "A friend's live activity",
    ],
    [
      'a conversation',
      async ({ signedIn }) => {
        const page = await signedIn.open('messages');
        await page.getByTestId('chat0').click();
        await new ChatScreens(page).expectConversation();
        return page;
      },
      'msgInput',
      'Conversation',
    ],
    [
      'the new chat sheet',
      async ({ signedIn }) => {
        const page = await signedIn.open('messages');
        await page.getByTestId('basicHeaderActionChats').click();
        await expect(page.getByRole('dialog', { name: 'New Chat', exact: true })).toBeVisible();
        return page;
      },
      'newDMSearch',
      'Messages',
    ],
    ['the integrations', ({ signedIn }) => signedIn.open('integrations'), 'partner_app_0', 'Connect your fitness applications'],
  ];

  for (const [name, open, shown, title] of MORE_SCREENS) {
    test(`${name}: titled, and nothing critical or serious for axe`, async ({ page, signedIn }) => {
      const opened = await open({ page, signedIn });
      await expect(opened.getByTestId(shown).last()).toBeVisible();
      await expect(opened).toHaveTitle(`${title} · quimbin'`);
      expect(await seriousViolations(opened)).toEqual([]);
    });
  }

  test("a friend's live: each reaction a toggle named by its emoji, the way out named", async ({ signedIn }) => {
    const page = await signedIn.open('/');
    await new HomeLive(page).openFriendsLive('Bob');
    const heart = page.getByTestId('liveQuimbingReact0');
    await expect(heart).toHaveRole('button');
    await expect(heart).toHaveAccessibleName(/^React with \S+$/);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('liveQuimbingReactions')).toHaveAccessibleName(/^Reactions: \S+ 1$/);
    await expect(page.getByTestId('close_eventLive')).toHaveAccessibleName('Close');
  });

  test.describe('near people to find', () => {
    // Alice's stored area is Rue de Rivoli in Paris; the device stands there too.
    test.use({ scenario: 'discoveryNearby', geolocation: { latitude: 48.8606, longitude: 2.3376 }, permissions: ['geolocation'] });

    test('the discovery list: its cards, and nothing critical or serious for axe', async ({ signedIn }) => {
      const page = await signedIn.open('discovery/home');
      await new DiscoveryHome(page).showList();
      await expect(page.getByRole('tab', { name: 'List', exact: true })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(/^discoveryCard\d+$/).first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('a pin reads the person, the activity and the distance, and its sheet is named by the person', async ({ signedIn }) => {
      const page = await signedIn.open('discovery/home');
      const home = new DiscoveryHome(page);
      await expect(home.pin(2, 1)).toHaveRole('button');
      await expect(home.pin(2, 1)).toHaveAccessibleName(/^Bob, Running, (\d+|under 1) km$/);
      // Zoomed out, the pins of people close together lie on one another (a map's way), so the
      // page is judged once they have come apart.
      await home.zoomIn(3);
      await expect(page.getByTestId('mapSurface')).toHaveAttribute('data-moving', 'false');
      expect(await seriousViolations(page)).toEqual([]);
      await home.pin(2, 1).click();
      await expect(page.getByRole('dialog', { name: 'Bob', exact: true })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  test('every step of the onboarding of a new account: titled, and nothing critical or serious for axe', async ({ page, request }) => {
    test.setTimeout(180_000);
    await standIn(request).reset('default');
    const steps = new Onboarding(page);
    const signIn = new SignIn(page);
    const discovery = new DiscoveryFlow(page);
    const check = async (shown: string, title: string) => {
      await expect(page.getByTestId(shown).last()).toBeVisible();
      await expect(page).toHaveTitle(`${title} · quimbin'`);
      expect(await seriousViolations(page), title).toEqual([]);
    };

    await page.goto('/');
    await steps.continueFrom('onboardingIntro');
    await signIn.requestCode('699999999');
    await check('sign_in_code_input', 'Sign in');
    await signIn.enterCode(await standIn(request).code('+33699999999'));
    await check('signUpByPhone', 'Sign up');
    await signIn.signUp('zoé', 'roux');
    await check('onboardingAddIntegrations', 'Connect your apps');
    await steps.continueFrom('onboardingAddIntegrations');
    await check('onboardingAllowPhone', 'Sync your contacts');
    // Contacts granted, so the friends step has a match to show.
    await steps.button('onboardingAllowPhone', 'allow_phone_continue_button').click();
    await page.getByText('Sync Contacts').click();
    await new Dialog(page).answer(CONTACTS_PROMPT, 'Allow');
    await expect(steps.suggestion(0)).toContainText('Bob Durand');
    await check('onboardingAddFriends', 'Add friends');
    // Bob befriended, so the tour has his samples to show.
    await steps.button('onboardingAddFriends', 'sign_in_add_friends_button').click();

    await discovery.expectIntro();
    await check('discoveryIntro', 'Discovery');
    await discovery.start();
    await check('discoveryGender', 'Gender');
    await discovery.chooseGender(1);
    await check('discoveryBirthday', 'Birthday');
    await discovery.confirmBirthday();
    await check('discoveryArea', 'Area');
    await discovery.setAreaByAddress('rivoli', 'Rue de Rivoli, 75001 Paris, France');
    await check('discoveryActivities', 'Activities');
    await expect(discovery.row('Running')).toHaveAttribute('aria-expanded', 'false');
    await discovery.saveFavourite('Running', 2);
    await discovery.createProfile();

    await check('onboardingPushPermission', 'Notifications');
    await steps.continueFrom('onboardingPushPermission');
    await check('onboardingAddPicture', 'Profile picture');
    await steps.choosePicture({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [220, 30, 40]) });
    await check('onboardingAccountCreated', 'Account created');
    await steps.continueFrom('onboardingAccountCreated');
    await check('onboardingEventLive', 'Go live');
    await steps.continueFrom('onboardingEventLive');
    await check('onboardingEventJoin', 'Join a friend');
    await steps.continueFrom('onboardingEventJoin');
    await check('onboardingEventPast', 'Log an activity');
    await steps.continueFrom('onboardingEventPast');
    await check('onboardingEventSchedule', 'Plan an activity');
  });
});

type Box = { x: number; y: number; width: number; height: number };

/** Where an element's content is drawn: the box of its text, else of the element itself. */
const inkBox = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    if (text.width === 0) return { x: own.x, y: own.y, width: own.width, height: own.height };
    // A text cut short on its line shows only what its box holds.
    if (getComputedStyle(element).overflow === 'visible') return { x: text.x, y: text.y, width: text.width, height: text.height };
    const x = Math.max(text.x, own.x);
    const right = Math.min(text.right, own.right);
    return { x, y: text.y, width: Math.max(0, right - x), height: text.height };
  });

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const expectApart = async (first: Locator, second: Locator) => {
  const [a, b] = [await inkBox(first), await inkBox(second)];
  expect(overlaps(a, b), `${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`).toBe(false);
};

const expectInside = async (locator: Locator, page: Page) => {
  const box = await inkBox(locator);
  const width = page.viewportSize()!.width;
  expect(box.x, 'cut off at the start').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'cut off at the end').toBeLessThanOrEqual(width);
};

test.describe('at 200% browser zoom', () => {
  // The page at 200%: half as many CSS pixels each way, each drawn with two device pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('home: the profile picture beside the header\'s icons, and "Upcoming Event" beside "View calendar"', async ({ signedIn }) => {
    const page = await signedIn.open('/');
    const avatar = page.getByTestId('screenheader_profile');
    await expect(avatar).toBeVisible();
    for (const icon of ['screenheader_feedback', 'screenheader_friends', 'screenheader_calendar', 'screenheader_chat']) {
      await expectApart(avatar, page.getByTestId(icon));
      await expectInside(page.getByTestId(icon), page);
    }
    const heading = page.getByTestId('upcomingEvent').getByText('Upcoming Event', { exact: true });
    await heading.scrollIntoViewIfNeeded();
    await expectApart(heading, page.getByTestId('upcomingEventCalendarButton'));
  });

  test('the calendar: the month\'s title beside "Plan"', async ({ signedIn }) => {
    const page = await signedIn.open('calendar');
    await expect(page.getByTestId('titleCalendar')).toBeVisible();
    await expectApart(page.getByTestId('titleCalendar'), page.getByTestId('calendar_button'));
    await expectInside(page.getByTestId('calendar_button'), page);
  });

  test('the profile: the counters whole, beside the picture', async ({ signedIn }) => {
    const page = await signedIn.open('profile');
    const avatar = page.getByTestId('profileAvatar').last();
    await expect(avatar).toBeVisible();
    for (const counter of ['profileButtonSessions', 'profileButtonFriends']) {
      const shown = page.getByTestId(counter).last();
      await expectInside(shown, page);
      await expectApart(shown, avatar);
    }
  });
});
