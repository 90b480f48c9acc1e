import type { Page } from '@playwright/test';

import { expect, ONBOARDING_FLAGS, test } from './fixtures';
import { HomePage } from './pages/Home';
import { Onboarding } from './pages/Onboarding';
import { SignIn } from './pages/SignIn';
import { standIn } from './standIn';

// Every onboarding flag of a device that walked the tour before.
const TOUR_DONE = Object.fromEntries(ONBOARDING_FLAGS.map((flag) => [flag, true]));

/** A signed-out device that has walked the tour: after sign-in only the signed-in stack is left. */
const keepTourDoneRecord = (page: Page) =>
  page.addInitScript((record) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('persistantSlice', record);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify({ state: { user: { data: {}, auth: null }, onboarding: TOUR_DONE }, version: 1 }));

/**
 * A web build's JavaScript file by the chunk's name. Metro's module runtime has a file of its own
 * once a shared chunk exists, and the entry comes in parts (scripts/eagerScripts.js): those are
 * part of the entry and not named.
 */
const chunkName = (url: string) => {
  const name = url.match(/\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/)?.[1];
  return name === '__expo-metro-runtime' || /^index-part\d+$/.test(name ?? '') ? undefined : name;
};

/** The web build's JavaScript files the page fetched, by the chunk's name. */
const fetchedChunks = (page: Page) => {
  const chunks: string[] = [];
  page.on('response', (response) => {
    const name = chunkName(response.url());
    if (name) chunks.push(name);
  });
  return chunks;
};

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the signed-in stack loads with its own chunk right after sign-in, and again after a reload', async ({ page }) => {
  const chunks = fetchedChunks(page);
  await keepTourDoneRecord(page);
  await page.goto('/');
  const signIn = new SignIn(page);
  await expect(page.getByTestId('authByPhone')).toBeVisible();
  // Before sign-in the page holds the entry chunk, the sign-in screens' chunk, and the number reader
  // with the hash of the check value sent beside the number, fetched side by side as the sign-in
  // screen opens (either comes first). The modules that on-demand screens share come in two parts,
  // each with the first chunk that needs it, here the sign-in screens'.
  const beforeSignIn = ['index', 'md5', 'phoneReader', 'screens'];
  await expect.poll(() => [...chunks].sort()).toEqual(['__common', '__common-rest', ...beforeSignIn]);

  const shared = () => chunks.filter((name) => name.startsWith('__common'));
  const ownChunks = () => chunks.filter((name) => !name.startsWith('__common'));
  await signIn.signInAs('611111111');
  await new HomePage(page).expectShown();
  // The country list with its names comes as the picker opens (the sign-in chooses France); the
  // home screen comes in the signed-in stack's chunk.
  expect([...ownChunks().slice(0, 4)].sort()).toEqual(beforeSignIn);
  expect(ownChunks().slice(4)).toEqual(['countryList', 'Main']);

  // A reload with the stored tokens goes straight to the signed-in stack, its chunk fetched anew
  // with the shared modules it needs and none that only other screens need; the number reader is
  // not fetched without the sign-in screen.
  chunks.length = 0;
  await page.reload();
  await new HomePage(page).expectShown();
  expect(ownChunks()).toEqual(['index', 'Main']);
  expect(shared()).toEqual(['__common']);
});

test('a new device draws the intro from the entry chunk alone, and fetches the sign-in screens behind it', async ({ page }) => {
  // The chunks whose fetch began before the intro was first in the page.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="onboardingIntro"]')) return;
      observer.disconnect();
      (window as unknown as { __beforeIntro: string[] }).__beforeIntro = performance.getEntriesByType('resource').map((entry) => entry.name);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const chunks = fetchedChunks(page);
  await page.goto('/');
  await expect(page.getByTestId('onboardingIntro')).toBeVisible();
  const beforeIntro = await page.evaluate(() => (window as unknown as { __beforeIntro: string[] }).__beforeIntro);
  const chunkNames = beforeIntro.map(chunkName).filter(Boolean);
  expect(chunkNames).toEqual(['index']);
  await expect.poll(() => [...chunks].sort()).toEqual(['__common', '__common-rest', 'index', 'screens']);
});

test('the onboarding steps after sign-in load with their own chunk', async ({ page, signedIn }) => {
  const chunks = fetchedChunks(page);
  await signedIn.open('/', { passed: ['intro', 'integrations'] });
  await new Onboarding(page).expectRoute('onboardingAllowPhone');
  // One subsystem's screens (onboarding/screens.ts), and not the signed-in stack.
  expect(chunks.filter((name) => name === 'screens')).toHaveLength(1);
  expect(chunks).not.toContain('Main');
});

test('the first screen is drawn in the Inter weights it uses, already loaded', async ({ page }) => {
  // The moment the sign-in screen is first in the page, every family its texts use is ready.
  await page.addInitScript(() => {
    localStorage.setItem('persistantSlice', JSON.stringify({ state: { user: { data: {}, auth: null }, onboarding: { intro: true } }, version: 1 }));
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="authByPhone"]')) return;
      observer.disconnect();
      const families = new Set<string>();
      document.querySelectorAll('[data-testid="authByPhone"] *').forEach((element) => {
        if (element.childNodes.length && [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) {
          families.add(getComputedStyle(element).fontFamily.split(',')[0].replace(/"/g, '').trim());
        }
      });
      const loaded = new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')));
      (window as unknown as { __firstFonts: [string, boolean][] }).__firstFonts = [...families].map((family) => [family, loaded.has(family)]);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('authByPhone')).toBeVisible();
  const fonts = await page.evaluate(() => (window as unknown as { __firstFonts: [string, boolean][] }).__firstFonts);
  const inter = fonts.filter(([family]) => family.startsWith('Inter-'));
  expect(inter.length).toBeGreaterThan(0);
  expect(inter.filter(([, ready]) => !ready)).toEqual([]);
});
