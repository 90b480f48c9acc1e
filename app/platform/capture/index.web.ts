import type { Capture } from './types';

export const capture = {
  async capturePng(target) {
    const element = target.current;
    if (!(element instanceof HTMLElement)) throw new Error('Nothing to capture');
    // The library is fetched with the first capture: no screen before it needs it.
    const { domToPng } = await import('modern-screenshot');
    // The picture has the size the view shows: a view scaled to fit the screen is scaled from its corner.
    return domToPng(element, { scale: 1, style: { transformOrigin: '0 0', margin: '0' } });
  },
} satisfies Capture;
