import { AppRegistry } from 'react-native';

import type { AppRegistryAdapter } from './types';

export const appRegistry: AppRegistryAdapter = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, component);
    // The browser has no native host to start the root: mount it into the page.
    const rootTag = document.getElementById('root');
    if (rootTag) AppRegistry.runApplication(name, { rootTag });
  },
  // Browsers have no headless tasks.
  registerBackgroundTask() {},
};
