import type { Foreground } from './types';

// The tab's visibility is the browser's foreground: a return is the page shown again.
export const foreground: Foreground = {
  onReturn(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
