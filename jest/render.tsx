// Renders one screen as the app holds it: in a navigation container and a native stack, inside a
// safe area of fixed size, with the app's toast host drawn above it.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ToastHost } from '@/core/CustomToast';

/** A phone with a notch: the insets screens pad for are not zero. */
export const SCREEN_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

// Screens take their props from the navigator; their own prop types do not matter here.
type AnyScreen = ComponentType<any>;

export type RenderScreenOptions = {
  /** The route name the screen is registered under (the one it is navigated to by). */
  name?: string;
  params?: object;
  /** Further routes of the stack the screen may navigate to, by name. */
  others?: Record<string, AnyScreen>;
};

const Stack = createNativeStackNavigator<ParamListBase>();

/** The screen under test with its params; `navigation` tells which route shows and navigates from outside. */
export const renderScreen = (Screen: AnyScreen, { name = 'screenUnderTest', params, others = {} }: RenderScreenOptions = {}) => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {Object.entries(others).map(([other, component]) => (
            <Stack.Screen key={other} name={other} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
  return { ...view, navigation };
};
