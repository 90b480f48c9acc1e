/*
 * Shares from the browser by testing what it offers and returning the route taken, so the caller
 * can tell the user about a copy or a download.
 */
import { clipboard } from '../clipboard';
import type { Share, ShareOutcome } from './types';

/**
 * The Web Share API rejects with this error name when the user closes the sheet, which counts as a
 * normal end; other errors are passed on.
 */
const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

const download = (url: string, name: string) => {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
};

// The Web Share sheet where the browser has one, else the text goes to the clipboard and a file is downloaded.
export const share = {
  async shareMessage(message): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return 'sheet';
    }
    if (!(await clipboard.copyText(message))) throw new Error('The clipboard refused the text');
    return 'copied';
  },
  async shareFile({ url, fileName, type }): Promise<ShareOutcome> {
    const name = `${fileName}.png`;
    const blob = await (await fetch(url)).blob();
    // A blob has an empty type when the response named none; the caller's type fills in then.
    const file = new File([blob], name, { type: blob.type || type });
    // A browser can share text and still refuse files, so this very file is put to canShare first.
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return 'sheet';
    }
    download(url, name);
    return 'downloaded';
  },
  async shareStorySticker(_sticker) {
    throw new Error('Instagram stories cannot be shared from the browser');
  },
  async hasInstagram() {
    return false;
  },
} satisfies Share;
