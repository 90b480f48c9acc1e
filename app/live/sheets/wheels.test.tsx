import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';


import { ModalBottomManageDistance } from './ModalBottomManageDistance';
import { ModalBottomManageDuration } from './ModalBottomManageDuration';
import { ROW_HEIGHT } from './Wheel';
import { distancePositions, durationPositions } from './wheels';

describe('starting positions', () => {
  it.each([
    [5.25, { km: 5, tenths: 3 }],
    [5.3, { km: 5, tenths: 3 }],
    [7, { km: 7, tenths: 0 }],
    [0, { km: 0, tenths: 0 }],
    // Outside the wheels: held to the nearest distance they show.
    [5.96, { km: 6, tenths: 0 }],
    [99.97, { km: 99, tenths: 9 }],
    [142.4, { km: 99, tenths: 9 }],
    [-3, { km: 0, tenths: 0 }],
    [Number.NaN, { km: 0, tenths: 0 }],
  ])('distance %d km starts at %j', (value, expected) => {
    expect(distancePositions(value)).toEqual(expected);
  });

  it.each([
    [3725, { h: 1, m: 2, s: 5 }],
    [11 * 3600 + 5, { h: 10, m: 59, s: 59 }],
    [-1, { h: 0, m: 0, s: 0 }],
  ])('duration %d s starts at %j', (value, expected) => {
    expect(durationPositions(value)).toEqual(expected);
  });
});

const wheel = (testID: string) => screen.UNSAFE_getAllByType(WheelPicker).find((w) => w.props.testID === testID)!;
const turn = (testID: string, value: number) => act(() => wheel(testID).props.onValueChanged({ item: { value, label: String(value) }, index: value }));

describe('turning the wheels', () => {
  it('reports the distance from both wheels, and nothing for the wheel it already stands at', () => {
    const onChange = jest.fn();
    const onChangeConfirmed = jest.fn();
    render(<ModalBottomManageDistance isVisible setVisible={jest.fn()} value={5} onChange={onChange} onDelete={jest.fn()} onChangeConfirmed={onChangeConfirmed} />);
    fireEvent.press(screen.getByText('Add'));
    expect(onChangeConfirmed).toHaveBeenCalled();
    turn('kmWheel', 5);
    expect(onChange).not.toHaveBeenCalled();
    turn('kmWheel', 6);
    expect(onChange).toHaveBeenLastCalledWith(6);
    turn('hmWheel', 4);
    expect(onChange).toHaveBeenLastCalledWith(6.4);
  });

  it('a clamped start reports from the held positions: 14 h turned on the seconds wheel', () => {
    const onChange = jest.fn();
    render(<ModalBottomManageDuration isVisible setVisible={jest.fn()} value={14 * 3600} onChange={onChange} onDelete={jest.fn()} onChangeConfirmed={jest.fn()} newDuration={false} />);
    expect(screen.getByText('Update')).toBeTruthy();
    expect(wheel('hWheel').props.value).toBe(10);
    turn('sWheel', 10);
    expect(onChange).toHaveBeenLastCalledWith(10 * 3600 + 59 * 60 + 10);
  });

  it('keeps the wheels where they were left when the value changes later', () => {
    const props = { isVisible: true, setVisible: jest.fn(), onChange: jest.fn(), onDelete: jest.fn(), onChangeConfirmed: jest.fn() };
    const { rerender } = render(<ModalBottomManageDuration {...props} value={3725} />);
    turn('sWheel', 10);
    rerender(<ModalBottomManageDuration {...props} value={0} />);
    expect(wheel('sWheel').props.value).toBe(10);
    expect(wheel('hWheel').props.value).toBe(1);
  });
});

describe('the unit labels', () => {
  it('give "km" the width it needs; only the point between the wheels has its narrow box', () => {
    render(<ModalBottomManageDistance isVisible setVisible={jest.fn()} onChange={jest.fn()} value={5.3} onDelete={jest.fn()} onChangeConfirmed={jest.fn()} />);
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('.').width).toBe(20);
    expect(style('km').width).toBeUndefined();
    expect(style('km')).toMatchObject({ position: 'absolute', right: '10%' });
  });
});

describe('on the web', () => {
  it('scrolls each wheel to its starting row when it is first laid out, which the browser does not do by itself', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    render(<ModalBottomManageDistance isVisible setVisible={jest.fn()} onChange={jest.fn()} value={5.3} onDelete={jest.fn()} onChangeConfirmed={jest.fn()} />);
    // The browser's scroll view element, as react-native-web reports it with each layout.
    const list = { scrollTop: 0 };
    const lay = (testID: string, target: { scrollTop: number }) => wheel(testID).props.onLayout({ nativeEvent: { target, layout: {} } });
    lay('kmWheel', list);
    expect(list.scrollTop).toBe(5 * ROW_HEIGHT);
    // Later layouts (a resize) leave the list where the user turned it.
    list.scrollTop = 7 * ROW_HEIGHT;
    lay('kmWheel', list);
    expect(list.scrollTop).toBe(7 * ROW_HEIGHT);
    const tenths = { scrollTop: 0 };
    lay('hmWheel', tenths);
    expect(tenths.scrollTop).toBe(3 * ROW_HEIGHT);
    os.restore();
  });
});
