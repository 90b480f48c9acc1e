import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { quietLibraryUpdates } from '../../testUtils';
import { ModalBottomDatePicker } from './ModalBottomDatePicker';
import { ModalBottomTimePicker } from './ModalBottomTimePicker';

quietLibraryUpdates();
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

const value = new Date(2024, 4, 12, 18, 30);
const control = (testID: string) => screen.UNSAFE_root.findAll((node) => node.props.testID === testID && typeof node.type === 'string')[0];

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each([
    [true, 'Add Time'],
    [false, 'Update'],
  ])('the time picker with newTime %s confirms with %j', (newTime, label) => {
    render(<ModalBottomTimePicker isVisible setVisible={jest.fn()} onChange={jest.fn()} value={value} newTime={newTime} />);
    if (os === 'ios') expect(screen.getByTestId('timeModalSubmit')).toHaveTextContent(label);
    else {
      expect(screen.queryByTestId('timeModal')).toBeNull();
      expect(control('timePicker').props).toMatchObject({ is24Hour: true, positiveButton: { label }, negativeButton: { label: '' }, neutralButton: { label: 'Remove time' } });
    }
  });

  it('the date picker passes its bounds on and shows a sheet only on iOS', () => {
    render(<ModalBottomDatePicker isVisible setVisible={jest.fn()} onChange={jest.fn()} value={value} maximumDate={value} />);
    expect(screen.queryByTestId('dateModal') !== null).toBe(os === 'ios');
    expect(control('datePicker').props.maximumDate).toBeDefined();
  });
});

it('the iOS time sheet hands its buttons to the caller', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const onDelete = jest.fn();
  const onTimeChangeConfirmed = jest.fn();
  render(<ModalBottomTimePicker isVisible setVisible={jest.fn()} onChange={jest.fn()} value={value} onDelete={onDelete} onTimeChangeConfirmed={onTimeChangeConfirmed} />);
  fireEvent.press(screen.getByTestId('timeModalDelete'));
  fireEvent.press(screen.getByTestId('timeModalSubmit'));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onTimeChangeConfirmed).toHaveBeenCalledTimes(1);
});
