/*
 * Drives the home feed in a browser over seeded data: reacting, commenting, viewers, picture taps,
 * a plan's link, loading placeholders and a long paged feed. Each test gets its page from the
 * signedIn fixture, takes a card's locator from HomePage and hands it back to control, so that a
 * check stays on one card. A delay set through standIn has to be in place before signedIn.open,
 * because the page asks for its data while loading. The second group swaps the scenario for all
 * its tests.
 */
import { expect, test } from './fixtures';
import { CalendarScreen } from './pages/Calendar';
import { HomePage } from './pages/Home';
import { standIn } from './standIn';

test.describe('the seeded feed', () => {
  test('Alice sees the friends dot and today\'s heading, reacts, comments and reads who viewed her yoga', async ({ signedIn }) => {
    const page = await signedIn.open('/');
    const home = new HomePage(page);
    await home.expectShown();
    await expect(page.getByTestId('friendsNotificationDot')).toBeVisible();
    await expect(page.getByTestId('chatNotificationDot')).toHaveCount(0);
    await expect(home.headings().first()).toHaveText(/^Today, \d{1,2} [A-Z][a-z]+$/);

    const run = home.card('Morning run');
    await expect(home.control(run, 'Provider')).toHaveText(/via Strava/);
    // The heart is a code point followed by a variation selector; a string given to toHaveText
    // must match both.
    await expect(home.control(run, 'Reactions')).toHaveText('\u2764\uFE0F 1');
    await home.control(run, 'ReactionButton').click();
    await home.control(run, 'React2').click();
    await expect(home.control(run, 'Reactions')).toHaveText('\u2764\uFE0F🔥 2');
    await expect(home.control(run, 'ReactionButton')).toHaveText('🔥');

    await home.control(run, 'CommentButton').click();
    await page.getByTestId('commentInput').click();
    await page.keyboard.type('See you Saturday');
    await page.getByTestId('postComment').click();
    await page.keyboard.press('Escape');
    // The thumbnail and the counter are read on the card itself, so the new comment must have
    // reached the feed before any reload.
    await expect(home.control(run, 'CommentThumbnail')).toHaveText('See you Saturday');
    await expect(home.control(run, 'CommentCounter')).toHaveText('View all 3 Comments');

    // A reload drops what the page held in memory, so the second reaction must have been kept
    // outside it.
    await page.reload();
    await expect(home.control(home.card('Morning run'), 'Reactions')).toHaveText('\u2764\uFE0F🔥 2');

    const yoga = home.card('Sunset yoga');
    await expect(home.control(yoga, 'Username')).toHaveText('You');
    await home.control(yoga, 'SeenBy').click();
    await expect(page.getByTestId('seenByTitle')).toHaveText('3 Views');
    await expect(page.getByTestId(/^modal_seen_by\d+$/)).toHaveCount(3);
    // The pattern [\s\S]* also runs across line breaks, so this fixes the order of the three names
    // however the rows are laid out.
    await expect(page.getByTestId('modalSeenBy')).toContainText(/Bob[\s\S]*Chloé[\s\S]*Emma/);
  });

  test('a button over a card\'s picture takes a click or a key press itself; a tap elsewhere on the picture opens it', async ({ signedIn }) => {
    const page = await signedIn.open('/');
    const home = new HomePage(page);
    const run = home.card('Morning run');
    const react = home.control(run, 'ReactionButton');
    await react.click();
    await expect(react).toHaveAttribute('aria-expanded', 'true');
    // Enter goes to the button that the click left focused and closes what the click opened. Had
    // either press reached the picture, pinchImage would be there.
    await page.keyboard.press('Enter');
    await expect(react).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByTestId('pinchImage')).toHaveCount(0);

    await home.control(run, 'Picture').click();
    await expect(page.getByTestId('pinchImage')).toBeVisible();
  });

  test('the seeded plan\'s link opens the calendar on it, once', async ({ signedIn }) => {
    const page = await signedIn.open(`/?link=${encodeURIComponent('https://127.0.0.1/a1b2c3d4e5f6?dev=true')}`);
    const calendar = new CalendarScreen(page);
    await calendar.expectShown();
    await expect(page.getByText('Saturday run').first()).toBeVisible();
    // The link is read once and leaves the address: the home page opened again stays home.
    expect(page.url()).not.toContain('link=');
    await page.goto('/');
    await new HomePage(page).expectShown();
    // A count of zero passes at once, so the pause gives a late jump to the calendar time to show.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('calendar_button')).toHaveCount(0);
  });

  test('with the first page held back the placeholders show first', async ({ signedIn, request }) => {
    await standIn(request).fail('/homescreen/getHomescreenData', 'delay', { delayMs: 1500, times: 1 });
    const page = await signedIn.open('/');
    await expect(page.getByTestId('skeletonHome')).toBeVisible();
    await expect(new HomePage(page).card('Morning run')).toBeVisible();
    await expect(page.getByTestId('skeletonHome')).toHaveCount(0);
  });
});

test.describe('the 500-activity feed', () => {
  test.use({ scenario: 'bigFeed' });

  test('scrolling down joins pages and the floating label names the topmost day', async ({ signedIn }) => {
    const page = await signedIn.open('/');
    const home = new HomePage(page);
    await expect(home.card('Session 1')).toBeVisible();
    await expect(home.floatingLabel()).toHaveCount(0);
    // Three pages of 20 and more: the cards of the third page come into the list.
    await expect(async () => {
      await home.scrollDown(8);
      // Takes Session 45 to 999, past the 40 cards of two pages. The short timeout makes a miss
      // fail quickly, so that toPass scrolls again.
      await expect(page.locator('[data-testid$="Title"]', { hasText: /^Session (4[5-9]|[5-9]\d|\d{3})$/ }).first()).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await expect(home.floatingLabel()).toBeVisible();
    // textContent reads a single time without retrying for a value, hence the wait for visibility
    // before it.
    const label = await home.floatingLabel().textContent();
    expect(label).toMatch(/^[A-Z][a-z]+, \d{1,2} [A-Z][a-z]+$/);
  });
});
