import type { IntentModule } from './types';

// A browser has no installed apps to ask about or open.
export const intentModule: IntentModule = {
  isAppInstalled: async () => false,
  startIntent: () => undefined,
};
