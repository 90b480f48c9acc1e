import html2canvas from 'html2canvas';

import type { Capture } from './types';

export const capture = {
  async capturePng(target) {
    const element = target.current;
    if (!(element instanceof HTMLElement)) throw new Error('Nothing to capture');
    // Pictures come from other origins: their CORS headers let the canvas read them.
    const canvas = await html2canvas(element, { useCORS: true, backgroundColor: null, scale: 1, logging: false });
    return canvas.toDataURL('image/png');
  },
} satisfies Capture;
