import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { ActivityProvider } from '@/live/ActivityProvider';
import { LogSharingProvider } from '@/live/LogSharingProvider';
import { type RootRouteName, type RootStackParamList, webLinking } from '@/navigation';
import { OneSignalProvider } from '@/services/push/OneSignalProvider';
import { ONBOARDING_FLAGS, usePersistantStore } from '@/store';
import { Colors, Loader, withErrorBoundary } from '@/ui';

import { GATE_SCREENS } from './gateScreens';
import { gateFlags, selectGate } from './gates';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Generic in the route, so each screen's props are checked against its own route's params.
const gateScreen = <R extends RootRouteName>(name: R, options?: NativeStackNavigationOptions) => (
  <Stack.Screen key={name} name={name} component={withErrorBoundary(GATE_SCREENS[name], name)} options={options} />
);

// Edge-to-edge Android ignores navigation-bar colours; the content style still applies.
// Each screen titles the page itself (screenLayout): the container's own titles follow the
// options of the focused route, and miss a stack that mounts after its parent.
const documentTitleOptions = { enabled: false };

const screenOptions: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  headerShown: false,
  statusBarStyle: 'dark',
};

export const Navigations = () => {
  const [refreshTokenLoading, isAuthenticated, ...flagValues] = usePersistantStore(
    useShallow((s) => [s.user.refreshTokenLoading, s.user.isAuthenticated, ...ONBOARDING_FLAGS.map((flag) => s.onboarding[flag])]),
  );
  // The app's own background and a spinner while the launch refresh runs.
  if (refreshTokenLoading) return <Loader testID="launchSpinner" style={{ backgroundColor: Colors.white }} />;
  const gate = selectGate(gateFlags(isAuthenticated, (_, index) => flagValues[index]));
  return (
    <NavigationContainer linking={webLinking} documentTitle={documentTitleOptions}>
      <OneSignalProvider>
        <SafeAreaProvider>
          <LogSharingProvider>
            <ActivityProvider>
              {/* Keyed by the group: a new group starts as a stack holding its first route alone. */}
              <Stack.Navigator key={gate.key} initialRouteName={gate.routes[0]} screenOptions={screenOptions} screenLayout={screenLayout}>
                {gate.routes.map((name) => gateScreen(name, gate.options))}
              </Stack.Navigator>
            </ActivityProvider>
          </LogSharingProvider>
        </SafeAreaProvider>
      </OneSignalProvider>
    </NavigationContainer>
  );
};
