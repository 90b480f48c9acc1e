import { AppRegistry } from 'react-native';

import type { AppRegistryAdapter } from './types';

export const appRegistry: AppRegistryAdapter = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, component);
  },
  registerBackgroundTask(name, task) {
    AppRegistry.registerHeadlessTask(name, () => task);
  },
};
