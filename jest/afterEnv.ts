import AsyncStorage from '@react-native-async-storage/async-storage';
// Imported first so its unmount after each test runs before the store reset below.
import '@testing-library/react-native';

import { catchErrorLog } from './errorLog';
import { resetStore } from './storeReset';

catchErrorLog();

afterEach(async () => {
  await resetStore();
  await AsyncStorage.clear();
});
