import { ACTIVITY_TYPES } from './data';
import { PROVIDER_LOGOS } from './routes/integrations';

// Pictures and icons the stand-in serves itself, so nothing reaches the outside network.

const HUES = [8, 32, 56, 140, 180, 210, 250, 290, 330];

const iconSvg = (letter: string, hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
  `<circle cx="24" cy="24" r="20" fill="none" stroke="#000000" stroke-width="3"/>` +
  `<text x="24" y="31" font-family="sans-serif" font-size="20" font-weight="700" text-anchor="middle" fill="#000000">${letter}</text>` +
  `<circle cx="38" cy="10" r="5" fill="hsl(${hue},80%,55%)"/></svg>`;

const pictureSvg = (name: string, hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,60%)"/>` +
  `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,35%)"/></linearGradient></defs>` +
  `<rect width="600" height="400" fill="url(#g)"/>` +
  `<text x="300" y="215" font-family="sans-serif" font-size="48" font-weight="700" text-anchor="middle" fill="#ffffff">${name}</text></svg>`;

// The app's image store: the two drawings of the empty plan card, line figures in one colour.
const figureSvg = (arms: string, legs: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="24" viewBox="0 0 48 24" fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round">` +
  `<circle cx="24" cy="4" r="2.5" fill="#000000"/><path d="M24 7 L24 15"/><path d="${arms}"/><path d="${legs}"/></svg>`;

// Health Connect's logo for the guide: a heart in its colours (an SVG under the store's PNG name).
const healthConnectSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
  `<rect width="48" height="48" rx="10" fill="#ffffff"/>` +
  `<path d="M24 38 L10 24 A8 8 0 0 1 24 13 A8 8 0 0 1 38 24 Z" fill="#4285f4"/></svg>`;

export const IMAGE_STORE_DRAWINGS = {
  '/images/integrations/health_connect.png': healthConnectSvg,
  '/images/data/activities/dancing.svg': figureSvg('M24 9 L17 5 M24 9 L31 12', 'M24 15 L19 22 M24 15 L30 20'),
  '/images/data/activities/calisthenics.svg': figureSvg('M24 9 L16 9 M24 9 L32 9', 'M24 15 L20 22 M24 15 L28 22'),
};

export type StaticFile = { type: string; body: Buffer<ArrayBuffer> | string };

export class StaticFiles {
  private readonly uploads = new Map<string, StaticFile>();

  constructor() {
    ACTIVITY_TYPES.forEach((type, index) => {
      const slug = type.activityName.toLowerCase();
      this.uploads.set(`/static/icons/${slug}.svg`, { type: 'image/svg+xml', body: iconSvg(type.activityName[0], HUES[index % HUES.length]) });
      this.uploads.set(`/static/pictures/${slug}.svg`, { type: 'image/svg+xml', body: pictureSvg(type.activityName, HUES[index % HUES.length]) });
    });
    for (const [path, body] of Object.entries(IMAGE_STORE_DRAWINGS)) this.uploads.set(path, { type: 'image/svg+xml', body });
    for (const [path, body] of PROVIDER_LOGOS) this.uploads.set(path, { type: 'image/svg+xml', body });
  }

  /** Keeps an uploaded picture and answers the path it is served under. */
  addUpload(id: string, base64: string): string {
    const body = Buffer.from(base64, 'base64');
    const isPng = body.subarray(0, 4).toString('hex') === '89504e47';
    const path = `/static/uploads/${encodeURIComponent(id)}.${isPng ? 'png' : 'jpg'}`;
    this.uploads.set(path, { type: isPng ? 'image/png' : 'image/jpeg', body });
    return path;
  }

  get(path: string) {
    return this.uploads.get(path);
  }
}

const PNG = '89504e47';
const JPEG = 'ffd8ff';

/** An uploaded picture the stand-in can serve: base64 text of a PNG or JPEG file, else undefined. */
export const pictureBase64 = (base64: string | undefined) => {
  if (!base64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  const head = Buffer.from(base64.slice(0, 16), 'base64').toString('hex');
  return head.startsWith(PNG) || head.startsWith(JPEG) ? base64 : undefined;
};
