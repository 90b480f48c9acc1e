// Expo's runtime first: on the web it is what loads the chunks of the screens loaded on demand.
import 'expo';
// Then the first fonts' downloads, beside the evaluation of all the rest.
import '@/core/firstFonts';

// The root screen's module loads first: it hands the map token over and creates the store.
import { App, launchOnHydration } from '@/core/App';
import { prepareProcess } from '@/core/startup';
import { HealthConnectHeadlessTask } from '@/integrations/healthConnectTask';
import { appRegistry } from '@/platform/appRegistry';
import { backgroundWorker } from '@/platform/backgroundTask';
import { chunkLoading } from '@/platform/chunks';

export const APP_NAME = { name: 'quimbin', displayName: "quimbin'" } as const;

// Test-only: a web export made with EXPO_PUBLIC_KIT_GALLERY=1 draws the UI kit's gallery in place
// of the app, for the browser check of the kit. In every other build the test is false when the
// bundle is made, and the gallery's modules are left out of it.
const Root: typeof App =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1' ? require('@/gallery/KitGallery').KitGallery : App;

chunkLoading.install();
prepareProcess();
// The launch starts when the root is run: a headless task's run of the bundle draws nothing and
// refreshes nothing.
appRegistry.registerRoot(APP_NAME.name, () => {
  if (Root === App) launchOnHydration();
  return Root;
});
appRegistry.registerBackgroundTask('HealthConnectTask', HealthConnectHeadlessTask);
// The periodic worker runs the same body through the task manager.
backgroundWorker.defineTask('HealthConnectTask', HealthConnectHeadlessTask);
