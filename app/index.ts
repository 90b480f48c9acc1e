// Expo's runtime first: on the web it is what loads the chunks of the screens loaded on demand.
import 'expo';

// The root screen's module loads first: it hands the map token over and creates the store.
import { App } from '@/core/App';
import { prepareProcess } from '@/core/startup';
import { HealthConnectHeadlessTask } from '@/integrations/healthConnectTask';
import { appRegistry } from '@/platform/appRegistry';

export const APP_NAME = { name: 'quimbin', displayName: "quimbin'" } as const;

prepareProcess();
appRegistry.registerRoot(APP_NAME.name, () => App);
appRegistry.registerBackgroundTask('HealthConnectTask', HealthConnectHeadlessTask);
