import { deflateSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { OnboardingPeople } from './pages/OnboardingPeople';
import { ProvisionalGate } from './pages/ProvisionalGate';
import { SignIn } from './pages/SignIn';
import { standIn } from './standIn';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** A small red square as a PNG file. */
const redSquarePng = (size = 8) => {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([220, 30, 40]))]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
};

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a signed-in user befriends a suggested user and uploads a profile picture', async ({ page, request }) => {
  const gate = new ProvisionalGate(page);
  const people = new OnboardingPeople(page);
  await page.goto('/');
  await gate.continueFrom('onboardingIntro');
  await new SignIn(page).signInAs('611111111');
  await gate.continueFrom('onboardingAddIntegrations');
  await gate.expectRoute('onboardingAllowPhone');
  await page.getByTestId('provisional-link-onboardingAddFriends').click();

  // Alice's only stranger is Emma.
  await expect(people.suggestion(0)).toContainText('Emma Laurent');
  await people.addFriend(0);
  await people.expectPending(0);
  const sent = (await standIn(request).requests()).filter((r) => r.path === '/friendship/sendRequest');
  expect(sent).toHaveLength(1);

  for (const route of ['onboardingAddFriends', 'discoveryIntro', 'onboardingPushPermission']) await gate.continueFrom(route);
  await gate.expectRoute('onboardingAddPicture');
  await people.choosePicture({ name: 'me.png', mimeType: 'image/png', buffer: redSquarePng() });
  await expect(people.profilePicture()).toHaveAttribute('src', /\/static\/uploads\/user-1-\d+\.(jpg|png)$/);
  const uploads = (await standIn(request).requests()).filter((r) => r.path === '/image/requestImageUpload');
  expect(uploads).toHaveLength(1);
});
