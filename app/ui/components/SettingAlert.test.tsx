import { fireEvent, render, screen } from '@testing-library/react-native';

import { SettingAlert } from './SettingAlert';

describe('SettingAlert', () => {
  it.each([['plain', {}], ['prominent', { prominent: true }], ['homeSetup', { homeSetup: true }]])(
    'the %s look: the X calls only onClose, the card only onPress',
    (_, look) => {
      const onPress = jest.fn();
      const onClose = jest.fn();
      render(<SettingAlert testID="contacts" title="Contacts" onPress={onPress} onClose={onClose} {...look} />);
      fireEvent.press(screen.getByTestId('contactsClose'));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('contacts'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('has no X in the profile editor look', () => {
    render(<SettingAlert testID="contacts" title="Contacts" editProfile />);
    expect(screen.queryByTestId('contactsClose')).toBeNull();
  });
});
