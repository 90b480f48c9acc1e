import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ModalBottomDatePicker } from './ModalBottomDatePicker';
import { ModalBottomTimePicker } from './ModalBottomTimePicker';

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

  it('hands the control\'s value, dismissal and neutral button to the caller as one kind of report', () => {
    const onChange = jest.fn();
    render(<ModalBottomTimePicker isVisible setVisible={jest.fn()} onChange={onChange} value={value} />);
    const picker = screen.UNSAFE_getByType(DateTimePicker).props;
    picker.onValueChange({ nativeEvent: { timestamp: value.getTime() } }, value);
    picker.onDismiss();
    picker.onNeutralButtonPress();
    expect(onChange.mock.calls.map(([event, date]) => [event.type, date])).toEqual([
      ['set', value],
      ['dismissed', undefined],
      ['neutralButtonPressed', undefined],
    ]);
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

describe('the web date picker', () => {
  // The browser's date input holds its calendar to min and max, but not a day typed into it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('./ModalBottomDatePicker.web') as typeof import('./ModalBottomDatePicker.web');
  const input = () => screen.UNSAFE_root.findByType('input' as never);
  const type = (text: string) => fireEvent(input(), 'change', { currentTarget: { value: text } });
  const today = new Date(2026, 4, 10, 9, 15);

  it.each([
    ['a day after the latest one reports the latest', { maximumDate: today }, '2031-01-02', '2026-05-10'],
    ['a day before the earliest one reports the earliest', { minimumDate: today }, '2020-03-04', '2026-05-10'],
    ['a day with a year of five digits is after the latest', { maximumDate: today }, '10000-01-01', '2026-05-10'],
    ['a day within the bounds reports itself', { minimumDate: new Date(2026, 0, 1), maximumDate: today }, '2026-02-03', '2026-02-03'],
    ['the latest day itself, at any time of day, is within', { maximumDate: today }, '2026-05-10', '2026-05-10'],
  ])('%s', (_case, bounds, typed, reported) => {
    const onChange = jest.fn();
    render(<web.ModalBottomDatePicker isVisible setVisible={jest.fn()} onChange={onChange} value={value} {...bounds} />);
    type(typed);
    expect(onChange).toHaveBeenCalledTimes(1);
    const [event, date] = onChange.mock.calls[0] as [{ type: string }, Date];
    expect(event.type).toBe('set');
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')).toBe(reported.split('-').map(Number).join('-'));
    // The chosen day keeps the time of day of the value.
    expect([date.getHours(), date.getMinutes()]).toEqual([18, 30]);
  });

  it('reports nothing for a cleared or unreadable field', () => {
    const onChange = jest.fn();
    render(<web.ModalBottomDatePicker isVisible setVisible={jest.fn()} onChange={onChange} value={value} maximumDate={today} />);
    type('');
    type('31/01/2026');
    expect(onChange).not.toHaveBeenCalled();
  });
});
