import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as PhoneBook from 'expo-contacts/legacy';
import { Linking, PermissionsAndroid, Platform, StyleSheet } from 'react-native';

import { phoneBook as phoneBookFake } from '../../../jest/fakes';
import { usePersistantStore } from '@/store';

import { ModalBottomContactSetup } from './ModalBottomContactSetup';

const phoneBook = phoneBookFake();

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

it('lists the two iOS steps with the settings button', () => {
  render(<ModalBottomContactSetup isVisible setVisible={jest.fn()} />);
  expect(screen.getByText('Turn on the setting to allow contacts')).toBeTruthy();
  expect(screen.getByTestId('contactSetupStep2')).toBeTruthy();
  expect(screen.queryByTestId('contactSetupStep3')).toBeNull();
  fireEvent.press(screen.getByTestId('contactSetupSettings'));
  expect(Linking.openURL).toHaveBeenCalledWith('app-settings:');
});

it('with showNativeAlert hides the steps; "Sync Contacts" prompts while it may, else opens the settings', async () => {
  phoneBook.status = 'undetermined';
  render(<ModalBottomContactSetup isVisible setVisible={jest.fn()} showNativeAlert />);
  expect(screen.queryByTestId('contactSetupStep1')).toBeNull();
  fireEvent.press(screen.getByText('Sync Contacts'));
  await waitFor(() => expect(PhoneBook.requestPermissionsAsync).toHaveBeenCalled());
  expect(Linking.openURL).not.toHaveBeenCalled();

  phoneBook.status = 'denied';
  fireEvent.press(screen.getByText('Sync Contacts'));
  await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('app-settings:'));
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('lists four steps', () => {
    render(<ModalBottomContactSetup isVisible setVisible={jest.fn()} />);
    expect(screen.getByText('Click on Contacts')).toBeTruthy();
    expect(screen.getByTestId('contactSetupStep4')).toBeTruthy();
  });

  it('"Sync Contacts" after "never ask again" was kept opens the settings, not a prompt', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    usePersistantStore.setState((s) => ({ permission: { ...s.permission, contacts: 'never_ask_again' } }));
    render(<ModalBottomContactSetup isVisible setVisible={jest.fn()} showNativeAlert />);
    fireEvent.press(screen.getByText('Sync Contacts'));
    await waitFor(() => expect(openSettings).toHaveBeenCalled());
    expect(request).not.toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  it('"Open Settings", with no settings page to open, says how to allow contacts in the browser', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    render(<ModalBottomContactSetup isVisible setVisible={jest.fn()} />);
    expect(screen.queryByTestId('contactSetupBrowserNotice')).toBeNull();
    fireEvent.press(screen.getByTestId('contactSetupSettings'));
    expect(screen.getByTestId('contactSetupBrowserNotice')).toHaveTextContent(/allow contacts in this browser/);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
    os.restore();
  });
});

it('keeps the picture at 200 points wide and 0.876 as wide as high, on every platform', () => {
  render(<ModalBottomContactSetup isVisible setVisible={jest.fn()} />);
  const { width, height } = StyleSheet.flatten(screen.getByTestId('contactSetupPicture').props.style);
  expect(width).toBe(200);
  expect(width / height).toBeCloseTo(0.876, 5);
});
