// Renders one screen as the app holds it: in a navigation container and a native stack, inside a
// safe area of fixed size, with the app's toast host drawn above it.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ToastHost } from '@/core/CustomToast';
import { GestureRoot } from '@/core/GestureRoot';
import type { MainStackParamList, RootStackParamList } from '@/navigation';

/** A phone with a notch: the insets screens pad for are not zero. */
export const SCREEN_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** Every route of the app, signed-in and root alike, with its params. */
export type AppParamList = MainStackParamList & Omit<RootStackParamList, keyof MainStackParamList>;
export type AppRouteName = keyof AppParamList;

// Screens take their props from the navigator; their own prop types do not matter here.
type AnyScreen = ComponentType<any>;

/** Further routes of the stack the screen may navigate to, by name. */
type Others = { others?: Partial<Record<AppRouteName, AnyScreen>> };

/** The route the screen is registered under, with the params that route takes (required where it needs them). */
export type RouteOptions<R extends AppRouteName> = { name: R } & (undefined extends AppParamList[R]
  ? { params?: AppParamList[R] }
  : { params: AppParamList[R] });

/** A component under test that no route names: it is registered under a name of its own, without params. */
const UNNAMED = 'screenUnderTest';

const Stack = createNativeStackNavigator<AppParamList>();

/**
 * The screen under test, registered under its route with that route's params (or under a name of
 * its own when no route is given); `navigation` tells which route shows and navigates from outside.
 */
export function renderScreen(Screen: AnyScreen, options?: Others): ReturnType<typeof draw>;
export function renderScreen<R extends AppRouteName>(Screen: AnyScreen, options: RouteOptions<R> & Others): ReturnType<typeof draw>;
export function renderScreen(Screen: AnyScreen, options: Partial<RouteOptions<AppRouteName>> & Others = {}) {
  return draw(Screen, options.name ?? UNNAMED, options.params, options.others ?? {});
}

const draw = (Screen: AnyScreen, name: string, params: object | undefined, others: Partial<Record<string, AnyScreen>>) => {
  const navigation = createNavigationContainerRef<AppParamList>();
  const view = render(
    // The app's root: a swipeable row's gestures refuse to run without it.
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={name as AppRouteName} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name as AppRouteName} component={Screen} initialParams={params} />
            {Object.entries(others).map(([other, component]) => (
              <Stack.Screen key={other} name={other as AppRouteName} component={component!} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>,
  );
  return { ...view, navigation };
};
