import { ACTIVITY_TYPES } from './data';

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

export type StaticFile = { type: string; body: Buffer | string };

export class StaticFiles {
  private readonly uploads = new Map<string, StaticFile>();

  constructor() {
    ACTIVITY_TYPES.forEach((type, index) => {
      const slug = type.activityName.toLowerCase();
      this.uploads.set(`/static/icons/${slug}.svg`, { type: 'image/svg+xml', body: iconSvg(type.activityName[0], HUES[index % HUES.length]) });
      this.uploads.set(`/static/pictures/${slug}.svg`, { type: 'image/svg+xml', body: pictureSvg(type.activityName, HUES[index % HUES.length]) });
    });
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
