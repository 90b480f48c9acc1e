import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { callbackParamWarnings, installBase64Globals, installDateLocale, silenceInformationalLogs } from './startup';

describe('process set-up', () => {
  it('writes no informational line while the error log still writes', () => {
    const written: string[] = [];
    const target = { log: (line: string) => written.push(line), info: (line: string) => written.push(line), error: (line: string) => written.push(line) };
    silenceInformationalLogs(target);
    target.log('hidden');
    target.info('hidden');
    target.error('shown');
    expect(written).toEqual(['shown']);
  });

  it('installs base-64 functions only where the runtime has none', () => {
    const bare: { btoa?: unknown; atob?: unknown } = {};
    installBase64Globals(bare);
    expect((bare.btoa as (s: string) => string)('hi')).toBe('aGk=');
    expect((bare.atob as (s: string) => string)('aGk=')).toBe('hi');
    const own = () => 'own';
    const scope = { btoa: own, atob: own };
    installBase64Globals(scope);
    expect(scope.btoa).toBe(own);
  });

  describe('relative times', () => {
    beforeAll(installDateLocale);
    const at = () => dayjs('2026-12-26T12:00:00Z');
    it.each([
      [10, 'second', '10seconds'],
      [50, 'second', '1m'],
      [5, 'minute', '5m'],
      [1, 'hour', 'an hour'],
      [3, 'hour', '3h'],
      [1, 'day', 'a day'],
      [4, 'day', '4d'],
      [1, 'month', 'a month'],
      [3, 'month', '3M'],
      [1, 'year', 'a year'],
      [4, 'year', '4Y'],
    ] as const)('%d %s ago reads "%s" with no suffix', (count, unit, text) => {
      const now = at();
      expect(now.subtract(count, unit).from(now)).toBe(text);
    });

    it('keeps English month names and prefixes the future with "in"', () => {
      const now = at();
      expect(dayjs.locale()).toBe('fr');
      expect(now.format('MMMM dddd')).toBe('December Saturday');
      expect(now.add(3, 'hour').from(now)).toBe('in 3h');
    });
  });

  describe('the warning about functions in route params', () => {
    type Params = Record<string, Record<string, unknown> | undefined>;
    const Root = createNativeStackNavigator<Params>();
    const Inner = createNativeStackNavigator<Params>();

    /** The warning React Navigation writes when the signed-in stack opens `route` with these params. */
    const warningFor = async (route: string, params: Record<string, unknown>) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const Opener = ({ navigation }: { navigation: { push(name: string, params: object): void } }) => {
        useEffect(() => navigation.push(route, params), [navigation]);
        return <Text>home</Text>;
      };
      const Main = () => (
        <Inner.Navigator screenOptions={{ headerShown: false }}>
          <Inner.Screen name="home" component={Opener} />
          <Inner.Screen name={route} component={() => <Text>opened</Text>} />
        </Inner.Navigator>
      );
      const view = render(
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="main" component={Main} />
          </Root.Navigator>
        </NavigationContainer>,
      );
      try {
        await waitFor(() => expect(warn).toHaveBeenCalled());
        return String(warn.mock.calls.find(([text]) => String(text).startsWith('Non-serializable'))?.[0]);
      } finally {
        view.unmount();
        warn.mockRestore();
      }
    };
    const silenced = (text: string) => callbackParamWarnings().some((pattern) => pattern.test(text));

    it.each([
      ['an editor handing its result back', 'planEdit', { onGoBack: () => {} }, true],
      ['the profile editor', 'editProfile', { onGoBack: () => {} }, true],
      ['a callback no caller reads the result of', 'log', { onGoBack: () => {} }, false],
      ['another function on an editor route', 'planEdit', { check: () => {} }, false],
    ])('is silenced only for %s', async (_case, route, params, expected) => {
      expect(silenced(await warningFor(route, params))).toBe(expected);
    });
  });
});
