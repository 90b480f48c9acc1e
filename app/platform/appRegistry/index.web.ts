import { AppRegistry } from 'react-native';

import type { AppRegistryAdapter } from './types';

export const appRegistry: AppRegistryAdapter = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, component);
    // The browser has no native host to start the root: mount it into the page.
    const rootTag = document.getElementById('root');
    // react-native-web takes the page's element where the phones take a native tag.
    if (rootTag) AppRegistry.runApplication(name, { rootTag } as unknown as Parameters<typeof AppRegistry.runApplication>[1]);
  },
  // Browsers have no headless tasks.
  registerBackgroundTask() {},
};
