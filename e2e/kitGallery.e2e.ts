// The browser check of the UI kit: every piece opened in Chromium through the
// kit gallery, a test-only web export, and used as a user would.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { KIT_GALLERY_DIR } from './kitGallery/settings';
import { Dialog } from './pages/Dialog';
import { KitGallery } from './pages/KitGallery';

/**
 * Computed styles come back as rgb, hence this form. It is the same colour as #E73E41: E7 is 231,
 * 3E is 62 and 41 is 65.
 */
const CHERRY_C600 = 'rgb(231, 62, 65)';
/**
 * Searched for as plain text in the built scripts, so the gallery's code has to carry the same
 * string.
 */
const MARKER = 'quimbin-kit-gallery';

/**
 * Joins all scripts directly inside one export's web folder into one text, so the search does not
 * depend on how the bundle was split. It reads from disk: the export must have been built before,
 * and a missing folder throws.
 */
const bundleText = (dir: string) => {
  const scripts = join(dir, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
};

/**
 * Filled anew before each test with that test's own page, so no test works on the page of the one
 * before.
 */
let gallery: KitGallery;
test.beforeEach(({ page }) => {
  gallery = new KitGallery(page);
});
// Runs after each test in the file, so an error noticed by the gallery object fails a test whose
// own steps all passed.
test.afterEach(() => gallery.expectNoErrors());

test("the app's own web export holds none of the gallery; the gallery's does", () => {
  // The absence alone would also pass with a marker that occurs nowhere. Finding it in the
  // gallery's export on the next line shows that the search works.
  expect(bundleText('dist/web')).not.toContain(MARKER);
  expect(bundleText(KIT_GALLERY_DIR)).toContain(MARKER);
});

test('the theme: brand colour and the Inter weights', async ({ page }) => {
  await gallery.open('theme');
  await expect(gallery.byTestId('swatch-cherry-c600')).toHaveCSS('background-color', CHERRY_C600);
  await expect(gallery.byTestId('swatch-darkening-t50')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  await expect(gallery.byTestId('font-mainMedium')).toHaveCSS('font-family', /Inter-Medium/);
  expect(await page.evaluate(() => document.fonts.check('16px "Inter-SemiBold"'))).toBe(true);
});

test('the drawings fill the boxes they are given', async () => {
  await gallery.open('drawings');
  for (const name of ['AppIcon', 'QuimbinHand', 'Discovery', 'QuimbinWhite', 'QuimbinInstagramHandle']) {
    const drawing = gallery.byTestId(`drawing-${name}`).locator('svg').first();
    await expect(drawing).toBeVisible();
  }
  // toMatchObject compares the size and leaves the position free. The second drawing's box is not
  // square, so a drawing that ignored its height would show up there.
  expect(await gallery.byTestId('drawing-AppIcon').locator('svg').first().boundingBox()).toMatchObject({ width: 40, height: 40 });
  expect(await gallery.byTestId('drawing-Discovery').locator('svg').first().boundingBox()).toMatchObject({ width: 36, height: 32 });
});

test('the sheet closes by a tap on its backdrop; buttons press unless busy or disabled', async () => {
  await gallery.open('sheet');
  await gallery.byTestId('openSheet').click();
  await expect(gallery.byTestId('gallerySheetNotch')).toBeVisible();
  await gallery.tapBackdrop();
  await gallery.expectReport('sheet cancelled');
  await expect(gallery.byTestId('gallerySheetNotch')).toBeHidden();

  await gallery.byTestId('button-sea').click();
  await gallery.expectReport('pressed sea');
  // force skips the wait for an enabled button, which would otherwise hold the click back, so the
  // click is really tried on the busy and the disabled one.
  await gallery.byTestId('button-loading').click({ force: true });
  await gallery.byTestId('button-disabled').click({ force: true });
  await gallery.byTestId('button-primary').click();
  // The full list is compared, in order: a report from the busy or the disabled button would stand
  // between "pressed sea" and "pressed primary".
  expect(await gallery.reports()).toEqual(['sheet cancelled', 'sheet hidden', 'pressed sea', 'pressed primary']);
});

test('pictures load or fall back, skeletons pulse, and clearing a loading picture leaves no spinner', async ({ page }) => {
  await gallery.open('picture');
  await expect(gallery.byTestId('picture-remote').locator('img').first()).toHaveAttribute('src', /static\/pictures\/running\.svg/);
  // The failed address must have been replaced by another source, not left in a broken img.
  await expect(gallery.byTestId('picture-broken').locator('img').first()).not.toHaveAttribute('src', /missing\.png/);
  await gallery.byTestId('clearPicture').click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Reads the computed opacity, which includes the running animation, from the first block of the
  // skeletons.
  const opacity = () => gallery.byTestId('skeletons').locator('div').first().evaluate((node) => Number(getComputedStyle(node).opacity));
  const first = await opacity();
  await page.waitForTimeout(600);
  // Two readings 600 ms apart must differ; a skeleton standing still would give the same number
  // twice.
  expect(await opacity()).not.toBe(first);
});

test('the date and text functions', async () => {
  await gallery.open('functions');
  await expect(gallery.byTestId('fn-dayText')).toHaveText(/^Today, \d{1,2} [A-Z][a-z]+$/);
  await expect(gallery.byTestId('fn-capitalize')).toHaveText('Running');
  // Two friends are named and the rest counted, so this text stands for 2 + 3 = 5 mutual friends.
  await expect(gallery.byTestId('fn-mutual')).toHaveText('Anna, Ben and 3 other mutual friends');
  await expect(gallery.byTestId('fn-askToJoin')).toHaveText(/Anna .*running (session|event) today\.$/);
});

test('the activity sheet: 15 types scroll to the last row, which takes the tap; icons in cherry c600', async () => {
  await gallery.open('activityType');
  await gallery.byTestId('openActivityType').click();
  // Indexes start at 0, so the fifteenth type is number 14.
  const last = gallery.byTestId('activity14');
  await expect(last).toContainText('Other');
  // The list scrolls inside the 700-point sheet, as a user scrolls it.
  for (let turn = 0; turn < 6; turn += 1) await gallery.wheel(gallery.byTestId('activity3'), 400);
  // The row's top must come above 844 - 57 = 787. The poll lets the scrolling settle first.
  await expect.poll(async () => (await last.boundingBox())!.y).toBeLessThan(844 - 57);
  // Checked before the click, because click scrolls its target into view by itself and would hide
  // a list that the wheel cannot move.
  await gallery.expectInWindow(last);
  await last.click();
  await gallery.expectReport('activity 14');
  await expect(gallery.byTestId('headerModalNotch')).toBeHidden();

  await gallery.byTestId('openActivityType').click();
  // Each icon is drawn in the one tint: every paint of the drawing is cherry c600 (or none).
  const icon = gallery.byTestId('activityIcon0');
  await expect(icon.locator('circle').first()).toBeVisible();
  // Collects the fill and stroke attributes of every element inside the drawing and leaves out
  // those not set. These are the values as written, so the colour is compared in hex here and not
  // as rgb.
  const paints = await icon.evaluate((svg) =>
    [...svg.querySelectorAll('*')].flatMap((node) => [node.getAttribute('fill'), node.getAttribute('stroke')]).filter((paint) => paint !== null),
  );
  // Sets drop the repeats, so the number of shapes does not matter, while a single paint in
  // another colour fails.
  expect(new Set(paints)).toEqual(new Set(['#E73E41', 'none']));

  await gallery.byTestId('activitySearch').fill('xyz');
  await expect(gallery.byTestId('activityNoResults')).toBeVisible();
  // A search without matches still offers "Other", now as the first row, so the user is not left
  // without a choice.
  await expect(gallery.byTestId('activity0')).toContainText('Other');
});

test('the input sheet confirms with the return key; search reports after its pause', async ({ page }) => {
  await gallery.open('sheetParts');
  await gallery.byTestId('gallerySearch').pressSequentially('an');
  await gallery.expectReport('search "an"');
  await gallery.byTestId('removeInputText').click();
  // Emptying the field with its button reports a search as typing does, so a list behind it can go
  // back to its full state.
  await gallery.expectReport('search ""');
  await gallery.byTestId('closeSecondary').click();
  await gallery.expectReport('close secondary');

  await gallery.byTestId('openInput').click();
  const field = gallery.byTestId('postInputModal');
  // The field takes the focus on opening, without a tap, and the keys below rely on that.
  await expect(field).toBeFocused();
  await field.pressSequentially('Park');
  // Enter confirms and closes the sheet instead of adding a line, which the value read after
  // reopening bears out.
  await page.keyboard.press('Enter');
  await gallery.expectReport('location "Park"');
  await expect(gallery.byTestId('inputModalNotch')).toBeHidden();
  await expect(gallery.byTestId('openInput')).toContainText('Location: Park');

  // Reopened, it holds what was kept, with no line break, and never more than 70 characters.
  await gallery.byTestId('openInput').click();
  await expect(field).toHaveValue('Park');
  await expect(gallery.byTestId('postInputCounterModal')).toHaveText('4/70');
  // padEnd makes one blank and 79 letters, 80 characters in all. After "Park" that would be 84, so
  // the field has to stop at 70.
  await field.pressSequentially(' '.padEnd(80, 'x'));
  await expect(gallery.byTestId('postInputCounterModal')).toHaveText('70/70');
  // The X does more than close: it reports an empty location, so the kept text is given up.
  await gallery.byTestId('inputModalX').click();
  await gallery.expectReport('location ""');

  await gallery.byTestId('openHeaderSheet').click();
  await expect(gallery.byTestId('headerSheetText')).toBeVisible();
  await gallery.tapBackdrop();
  await expect(gallery.byTestId('headerSheetText')).toBeHidden();

  await gallery.byTestId('postInputGallery').pressSequentially('Easy run');
  // The blank counts as a character: 4 + 1 + 3 = 8.
  await expect(gallery.byTestId('postInputCounterGallery')).toHaveText('8/70');
});

test('the date picker holds a typed day to its bounds; the time picker reports and confirms', async ({ page }) => {
  await gallery.open('pickers');
  // Today is worked out inside the page, because the picker follows the browser's clock and time
  // zone, which may differ from those of the test process. Local parts are joined instead of using
  // an ISO string, whose day is the one in UTC; getMonth counts from 0, hence the + 1.
  const today = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')].join('-');
  });
  await gallery.byTestId('openDate').click();
  // A day ahead of today is brought back to today, both in the report and in the field.
  await gallery.byTestId('datePicker').fill('2031-01-02');
  await gallery.expectReport(`date set ${today}`);
  await expect(gallery.byTestId('datePicker')).toHaveValue(today);
  // A past day lies within the bounds and is kept as typed.
  await gallery.byTestId('datePicker').fill('2021-03-04');
  await gallery.expectReport('date set 2021-03-04');
  await gallery.tapBackdrop();

  await gallery.byTestId('openTime').click();
  await gallery.byTestId('timePicker').fill('07:45');
  // The hour is reported as a number, so the typed 07 comes back as 7.
  await gallery.expectReport('time set 7:45');
  // Choosing a time and confirming it are two reports; the first comes before the button is
  // pressed.
  await gallery.byTestId('timeModalSubmit').click();
  await gallery.expectReport('time confirmed');
});

test('the wheels open on the starting value, a turn reports from it, and "km" stays on one line', async () => {
  await gallery.open('wheels');
  await gallery.byTestId('openDistance').click();
  const km = gallery.byTestId('kmWheel');
  await expect(km).toBeVisible();
  // 5.3 km: the whole-km wheel on its row 5, the tenths on row 3 (rows of 35 points).
  await expect.poll(() => gallery.scrollTop(km)).toBe(5 * 35);
  await expect.poll(() => gallery.scrollTop(gallery.byTestId('hmWheel'))).toBe(3 * 35);
  // One row is 35 points, so the whole-km wheel goes from 5 to 6 while the tenths stay at 3, which
  // gives 6.3. A wheel reporting from zero instead of its starting row would give another number.
  await gallery.wheel(km, 35);
  await gallery.expectReport('distance 6.3');
  const unit = (await gallery.byTestId('distanceModalNotch').getByText('km', { exact: true }).boundingBox())!;
  // Wrapped onto two lines, the unit would stand higher than this bound.
  expect(unit.height, 'one line of "km"').toBeLessThan(30);
  await gallery.byTestId('distanceSubmit').click();
  await gallery.expectReport('distance confirmed');
  await expect(gallery.byTestId('distanceModalNotch')).toBeHidden();

  await gallery.byTestId('openDuration').click();
  const seconds = gallery.byTestId('sWheel');
  // Row 5 of the seconds is at 175 points and row 1 of the hours at 35, so the wheels open on
  // their starting values as the distance did.
  await expect.poll(() => gallery.scrollTop(seconds)).toBe(5 * 35);
  await expect.poll(() => gallery.scrollTop(gallery.byTestId('hWheel'))).toBe(1 * 35);
  await gallery.wheel(seconds, 35);
  // The starting 1 h 2 min 5 s becomes 6 s after one row: 3600 + 120 + 6 = 3726. The hours and
  // minutes must come through the turn unchanged.
  await gallery.expectReport(`duration ${3600 + 2 * 60 + 6}`);
});

test('the editor header asks "…discard your note?" and deletes after its own question', async ({ page }) => {
  const dialog = new Dialog(page);
  await gallery.open('editorHeader');
  await gallery.byTestId('closePost').first().click();
  await expect(dialog.buttons('Discard your note?')).toHaveText(['Yes', 'Cancel']);
  // Cancel must leave the editor open, and the remaining steps need it to be.
  await dialog.answer('Discard your note?', 'Cancel', 'Are you sure you want to discard your note?');
  await expect(gallery.byTestId('piece-editorHeader')).toBeVisible();

  await gallery.byTestId('deletePost').click();
  await expect(page.getByText('Are you sure you want to delete your activity?')).toBeVisible();
  // Deleting is confirmed by a button of its own and not through the Dialog helper, so the two
  // questions are answered in different ways.
  await gallery.byTestId('confirmDeletePost').click();
  await gallery.expectReport('activity delete');

  // This header asks about "changes" where the first one asked about a "note". It comes last,
  // since "Yes" leaves the piece.
  await gallery.byTestId('backPost').click();
  await dialog.answer('Discard your changes?', 'Yes', 'Are you sure you want to discard your changes?');
  // "Yes" leaves the editor.
  await expect(gallery.byTestId('gallery-editorHeader')).toBeVisible();
});

test('the text field, the chips and the icon dialogue', async ({ page }) => {
  await gallery.open('smallParts');
  const field = gallery.byTestId('galleryInput');
  await field.click();
  await field.pressSequentially('Ana');
  await page.keyboard.press('Enter');
  await gallery.expectReport('input "Ana"');
  await expect(page.getByText('Please enter a title')).toBeVisible();
  await gallery.byTestId('chipRound').click();
  // The forced click reaches the loading chip without waiting for it to be ready, as with the busy
  // button of the sheet piece.
  await gallery.byTestId('chipRoundLoading').click({ force: true });
  await gallery.byTestId('chipBlank').click();
  await gallery.byTestId('galleryBack').click();
  // Looks at the last three reports, after the text field's own. The loading chip would have put
  // its report between "chip round" and "chip blank".
  expect((await gallery.reports()).slice(-3)).toEqual(['chip round', 'chip blank', 'back']);

  await gallery.byTestId('openDialogue').click();
  await expect(page.getByText('Awesome!')).toBeVisible();
  await gallery.byTestId('dialogueX').click();
  await expect(page.getByText('Awesome!')).toBeHidden();
});

test('the full-screen viewer closes with a tap; its delete empties the slot; the chooser closes from above', async ({ page }) => {
  await gallery.open('pictures');
  const filled = gallery.byTestId('pictureSlotFilled');
  await filled.locator('img').first().click();
  const viewer = gallery.byTestId('pinchImage');
  await expect(viewer).toBeVisible();
  await viewer.click();
  await expect(viewer).toBeHidden();

  // The tap before closed the viewer, and its delete button exists inside it, so it is opened a
  // second time.
  await filled.locator('img').first().click();
  await expect(viewer).toBeVisible();
  await gallery.byTestId('pinchImageDelete').click();
  await gallery.expectReport('picture removed');
  await expect(viewer).toBeHidden();
  // The emptied slot must offer an upload again and not keep an empty picture frame.
  await expect(filled.getByText('Upload photo')).toBeVisible();

  await gallery.byTestId('pictureSlotEmpty').getByText('Upload photo').click();
  await expect(page.getByText('Choose From Library')).toBeVisible();
  await expect(page.getByText('Take Photo')).toBeVisible();
  // The area behind the chooser is tapped, so it closes without a choice being made.
  await gallery.byTestId('imageModalBackdrop').click();
  await expect(page.getByText('Choose From Library')).toBeHidden();
});

test('the headers: the back area goes back, the right slot presses', async () => {
  await gallery.open('headers');
  await expect(gallery.byTestId('titleGallery')).toHaveText('May 2026');
  await gallery.byTestId('basicHeaderActionGallery').click();
  await gallery.expectReport('basic action');
  await gallery.byTestId('headerPlan').click();
  await gallery.expectReport('header plan');
  // Pressed last, because going back leaves the headers piece and the buttons checked above with
  // it.
  await gallery.byTestId('backButtonGallery').click();
  await expect(gallery.byTestId('gallery-headers')).toBeVisible();
});

test('the message field is drawn, grows with its lines and sends the cleaned text', async ({ page }) => {
  await gallery.open('messages');
  const field = gallery.byTestId('galleryMessage');
  await expect(field).toBeVisible();
  // The frame is the field's parent element; its height is measured because it is what the user
  // sees growing.
  const frame = field.locator('..');
  const start = (await frame.boundingBox())!.height;
  expect(start).toBeGreaterThanOrEqual(44);
  await field.click();
  // Enter adds a line here and does not send. The typed text is cleaned on sending: the two
  // leading blanks go, the three between the words become one, and the two before the line break
  // become one, which leaves "Run tonight? ", the break and "At 7.".
  await field.pressSequentially('  Run   tonight?  ');
  await page.keyboard.press('Enter');
  await field.pressSequentially('At 7.');
  await expect.poll(async () => (await frame.boundingBox())!.height).toBeGreaterThan(start);
  const grown = (await frame.boundingBox())!.height;
  // Measured again after a pause, so a frame that keeps growing by itself, each measurement
  // feeding the next, would be caught.
  await page.waitForTimeout(300);
  expect((await frame.boundingBox())!.height, 'the frame rests at the height of its lines').toBe(grown);
  expect(grown).toBeLessThan(120);
  await gallery.byTestId('galleryMessageSend').click();
  // Ends trimmed and runs of blanks made one; the line break stays.
  await gallery.expectReport('message "Run tonight? \\nAt 7."');
  // Sending empties the field, so a second press could not repeat the message.
  await expect(field).toHaveValue('');

  await gallery.byTestId('galleryAlertClose').click();
  await gallery.expectReport('alert closed');
  await gallery.byTestId('introSkip').click();
  await gallery.expectReport('progress skip');
});

test('the user rows: "See more", the actions by state, and a row opening its profile', async ({ page }) => {
  await gallery.open('friends');
  await expect(page.getByText('Friends (5)')).toBeVisible();
  // Five friends are counted in the title, but the rows stop at index 2 until "See more" is
  // pressed.
  await expect(gallery.byTestId('galleryFriends3')).toHaveCount(0);
  await gallery.byTestId('galleryFriendsMore').click();
  await expect(gallery.byTestId('galleryFriends4')).toBeVisible();
  // With all five rows shown there is nothing more to open, so the button goes.
  await expect(gallery.byTestId('galleryFriendsMore')).toHaveCount(0);
  await expect(gallery.byTestId('galleryFriends2_pending')).toHaveText('Pending');
  // With one friend beyond the two named, the ending is singular, unlike the "3 other mutual
  // friends" of the text functions.
  await expect(gallery.byTestId('galleryFriends3')).toContainText('Anna, Ben and 1 other mutual friend');
  await expect(gallery.byTestId('galleryFriends1_accept')).toHaveText('Accept');
  await expect(gallery.byTestId('galleryFriends1_reject')).toHaveText('Decline');
  await expect(gallery.byTestId('galleryFriends4_add')).toHaveText('Add Friend');
  await expect(gallery.byTestId('contactRow_invite')).toHaveText('Invite');
  await expect(gallery.byTestId('meRow')).toContainText('You');
  await gallery.byTestId('galleryFriends0').getByText('Anna Durand').click();
  await expect(gallery.byTestId('route-userProfile')).toContainText('"firstName":"Anna"');
  // Opening the profile left the piece, so it has to be opened again before the message button can
  // be tried.
  await gallery.open('friends');
  // A friend's row offers the chat.
  await gallery.byTestId('galleryFriends0_message').click();
  await expect(gallery.byTestId('route-directMessages')).toContainText('"firstName":"Anna"');
});

test('the contacts help sheet: the picture at 200 × 228, and "Open Settings" says how to allow contacts here', async ({ page }) => {
  await gallery.open('contacts');
  await gallery.byTestId('openContacts').click();
  const picture = gallery.byTestId('contactSetupPicture');
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  // With 0 digits toBeCloseTo allows a difference of less than 0.5, which leaves room for rounding
  // in the layout. The height follows from the ratio: 200 / 0.876 is about 228.3.
  expect(box.width).toBeCloseTo(200, 0);
  expect(box.height).toBeCloseTo(200 / 0.876, 0);
  await expect(gallery.byTestId('contactSetupStep2')).toContainText('Turn on the setting to allow contacts');
  await gallery.byTestId('contactSetupSettings').click();
  await expect(gallery.byTestId('contactSetupBrowserNotice')).toContainText('allow contacts in this browser');
  // The browser's stand-in for the settings' switch asks before it allows.
  await gallery.byTestId('contactSetupBrowserAllow').click();
  await new Dialog(page).answer("Allow contacts for quimbin'?", "Don't Allow");
  // Refusing in the dialog leaves the help sheet open, so it still has to be closed by its own
  // button.
  await gallery.byTestId('contactSetupClose').click();
  await expect(picture).toBeHidden();
});

test('a part that throws shows the error screen with "Try again" while the rest of the page keeps working, and draws again', async () => {
  await gallery.open('errorBoundary');
  await expect(gallery.byTestId('fragileDrawn')).toBeVisible();
  await gallery.byTestId('breakFragile').click();
  await expect(gallery.byTestId('errorBoundary')).toContainText('Something went wrong while showing this screen.');
  await gallery.byTestId('mendFragile').click();
  // Mending the cause does not bring the part back by itself. The error screen stays until "Try
  // again" is pressed, and the part is drawn again then because its cause is gone.
  await expect(gallery.byTestId('errorBoundary')).toBeVisible();
  await gallery.byTestId('errorBoundaryRetry').click();
  await expect(gallery.byTestId('fragileDrawn')).toBeVisible();
});
