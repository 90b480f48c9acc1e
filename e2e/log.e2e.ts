/*
 * Logs an activity by hand, shares its card as a picture, edits it and deletes it, then checks
 * what the editor does with a refused start time and a refused update. The first test is one
 * chain: each later step finds the card on the home screen by the title saved just before. The
 * shared picture is checked by the size in its header and by where the ink of the name falls in
 * its pixels. The second test edits an activity that is there without being logged first.
 */
import { readFile } from 'node:fs/promises';

import { encodePng } from '../scripts/drawings/png';
import { expect, test } from './fixtures';
import { Dialog } from './pages/Dialog';
import { HomePage } from './pages/Home';
import { inkColumns, LogEditor, ShareSheet, widestGap } from './pages/Log';
import { standIn } from './standIn';

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => ({ signature: bytes.subarray(1, 4).toString(), width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

test('Alice logs a run by hand, shares its card, edits it and deletes it', async ({ signedIn }) => {
  const page = await signedIn.open('/');
  await new HomePage(page).menu('logFAB');
  const editor = new LogEditor(page);
  await editor.expectTitle('Log Activity');
  await editor.choosePicture({ name: 'run.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [40, 160, 60]) });
  await editor.setTitle('Canal run');
  // A minute past midnight has already gone by at nearly any hour the test runs, whereas a start
  // later today is refused.
  await editor.setStartTime('00:01');
  await expect(editor.byTestId('logInputTimeValue')).toHaveText('00:01');
  await editor.setDuration(1);
  await expect(editor.byTestId('logInputDurationValue')).toHaveText('01:00:00');
  await editor.setDistance(5);
  await expect(editor.byTestId('logInputDistanceValue')).toHaveText('5 km');
  await editor.save();

  const sheet = new ShareSheet(page);
  await sheet.expectShown('Canal run');
  await expect(page.getByTestId('shareLogDistance')).toContainText('5.0 km');
  // Measured while the sheet is open, as the drawn size that the downloaded picture is compared
  // with.
  const card = (await page.getByTestId('shareCapture').boundingBox())!;
  const download = await sheet.shareVia();
  expect(download.suggestedFilename()).toBe('quimbin.png');
  const picture = await readFile((await download.path())!);
  const size = pngSize(picture);
  expect(size.signature).toBe('PNG');
  // The card is drawn scaled to the window: its picture is its drawn size, to the pixel.
  expect(Math.abs(size.width - card.width)).toBeLessThanOrEqual(1);
  // A drawn box can have fractions of a pixel and a PNG cannot, hence the tolerance of one.
  expect(Math.abs(size.height - card.height)).toBeLessThanOrEqual(1);
  // The name in the picture stands where the card draws it: a word gap at its blank, none run together.
  const name = await sheet.nameOnCard();
  const gap = widestGap(await inkColumns(page, picture, name));
  expect(gap.width).toBeGreaterThanOrEqual(3);
  // The gap's start counts from the left of the name. With the name at 20, a gap starting at 40
  // and 4 wide has its middle at 62, so the blank has to lie between 60 and 64.
  expect(Math.abs(name.left + gap.start + gap.width / 2 - name.blank)).toBeLessThanOrEqual(2);
  await sheet.dismiss();

  const home = new HomePage(page);
  await home.control(home.card('Canal run'), 'Edit').click();
  await expect(editor.byTestId('postPost')).toHaveText('Update');
  await editor.setTitle('Canal long run');
  await editor.save();
  await sheet.expectShown('Canal long run');
  await sheet.dismiss();

  await home.control(home.card('Canal long run'), 'Edit').click();
  await editor.delete();
  await home.expectShown();
  await expect(home.card('Canal long run')).toHaveCount(0);
  // Saving opens the share sheet, deleting must not.
  await expect(page.getByTestId('shareLog')).toBeHidden();
});

test('a start later today is refused, and a refused update keeps every value', async ({ signedIn, request }) => {
  const page = await signedIn.open('/');
  await new HomePage(page).menu('logFAB');
  const editor = new LogEditor(page);
  await editor.setStartTime('23:59');
  await expect(page.getByText('Start Time invalid 😢')).toBeVisible();
  // The refused time must not stay in the field beside the message.
  await expect(editor.byTestId('logInputTimeValue')).not.toHaveText('23:59');
  await editor.byTestId('closePost').click();
  await new Dialog(page).answer('Discard your activity?', 'Yes');

  await standIn(request).fail('/activity/updateActivity', 'errorResponse', { errorText: 'Not saved.', times: 1 });
  const home = new HomePage(page);
  await home.control(home.card('Sunset yoga'), 'Edit').click();
  await editor.setTitle('Long yoga');
  await editor.save();
  await expect(page.getByText('Not saved.')).toBeVisible();
  await expect(editor.byTestId('logInputTitle')).toHaveValue('Long yoga');
  // The duration was not touched, so it shows that the refusal did not reset the rest of the form.
  await expect(editor.byTestId('logInputDurationValue')).toHaveText('00:30:00');
  // The failure was set for one call, so the same form now saves without being filled in again.
  await editor.save();
  await new ShareSheet(page).expectShown('Long yoga');
});
