import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme';
import { hostParent } from '../testUtils';
import { ScreenHeader } from './ScreenHeader';
import { ScreenHeaderBasic } from './ScreenHeaderBasic';

const Stack = createNativeStackNavigator();

/** A stack of "start" and the screen under test on top of it. */
const renderOnTop = (header: ReactNode) => {
  const Start = () => {
    const navigation = useNavigation<{ navigate(name: string): void }>();
    return (
      <Pressable testID="open" onPress={() => navigation.navigate('top')}>
        <Text>start screen</Text>
      </Pressable>
    );
  };
  const Top = () => <>{header}</>;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="start" component={Start} />
        <Stack.Screen name="top" component={Top} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open'));
};

describe('ScreenHeader', () => {
  it('goes back one screen from the chevron', async () => {
    renderOnTop(<ScreenHeader backable title="Calendar" namespace="Calendar" />);
    expect(screen.getByTestId('titleCalendar')).toHaveTextContent('Calendar');
    fireEvent.press(screen.getByTestId('backButtonCalendar'));
    expect(await screen.findByTestId('open')).toBeTruthy();
    expect(screen.queryByTestId('titleCalendar')).toBeNull();
  });

  it('makes the whole back side of the bar the back button, not only the chevron', () => {
    renderOnTop(<ScreenHeader backable title="Calendar" namespace="Calendar" />);
    const back = screen.getByTestId('backButtonCalendar');
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({ flex: 1, flexDirection: 'row' });
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
  });

  it('shows only the header component when given both', () => {
    renderOnTop(
      <ScreenHeader title="Hidden" headerComponent={<Text>custom</Text>} namespace="Home" />,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByTestId('titleHome')).toBeNull();
    expect(screen.queryByTestId('backButtonHome')).toBeNull();
  });

  it('without backable has no back area, 5% margins and a title of 1.2 shares', () => {
    renderOnTop(<ScreenHeader title="Friends" namespace="Friends" />);
    const title = screen.getByTestId('titleFriends');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ flex: 1.2, color: Colors.softBlack });
    const column = hostParent(hostParent(title));
    expect(StyleSheet.flatten(column.props.style as never)).toMatchObject({ marginHorizontal: '5%' });
  });
});

describe('ScreenHeaderBasic', () => {
  it('is white by default, goes back from its chevron and calls onPress from the right slot', async () => {
    const onPress = jest.fn();
    renderOnTop(<ScreenHeaderBasic title="Messages" namespace="Inbox" onPress={onPress} icon={<Text>+</Text>} />);
    expect(screen.getByTestId('basicHeaderTitleInbox')).toHaveTextContent('Messages');
    const row = hostParent(screen.getByTestId('basicHeaderTitleInbox'));
    expect(StyleSheet.flatten(row.props.style as never)).toMatchObject({ backgroundColor: Colors.white });
    fireEvent.press(screen.getByTestId('basicHeaderActionInbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('basicHeaderBackInbox'));
    expect(await screen.findByTestId('open')).toBeTruthy();
  });

  it('keeps an empty right slot that does nothing without icon or onPress', () => {
    renderOnTop(<ScreenHeaderBasic title="Profile" namespace="Profile" color={Colors.offWhite} />);
    expect(() => fireEvent.press(screen.getByTestId('basicHeaderActionProfile'))).not.toThrow();
    expect(screen.getByTestId('basicHeaderTitleProfile')).toBeTruthy();
  });
});
