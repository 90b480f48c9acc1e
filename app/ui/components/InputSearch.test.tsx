import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { InputSearch } from './InputSearch';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const TwoFields = ({ first, second }: { first: jest.Mock; second: jest.Mock }) => (
  <View>
    <InputSearch testID="first" onChangeText={first} />
    <InputSearch testID="second" onChangeText={second} />
  </View>
);

describe('InputSearch', () => {
  it('reports a burst of keystrokes once, 500 ms after the last one', async () => {
    const onChangeText = jest.fn();
    render(<InputSearch testID="search" onChangeText={onChangeText} />);
    const field = screen.getByTestId('search');
    for (const text of ['a', 'an', 'ann']) {
      fireEvent.changeText(field, text);
      await wait(300);
    }
    expect(field).toHaveProp('value', 'ann');
    expect(onChangeText).not.toHaveBeenCalled();
    await wait(199);
    expect(onChangeText).not.toHaveBeenCalled();
    await wait(1);
    expect(onChangeText.mock.calls).toEqual([['ann']]);
  });

  it('holds one pending report for all fields: typing in a second field cancels the first', async () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<TwoFields first={first} second={second} />);
    fireEvent.changeText(screen.getByTestId('first'), 'run');
    await wait(200);
    fireEvent.changeText(screen.getByTestId('second'), 'yoga');
    await wait(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['yoga']]);
  });

  it('clear reports "" at once and cancels the pending report', async () => {
    const onChangeText = jest.fn();
    render(<InputSearch testID="search" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('search'), 'ann');
    await wait(100);
    fireEvent.press(screen.getByTestId('removeInputText'));
    expect(onChangeText.mock.calls).toEqual([['']]);
    await wait(1000);
    expect(onChangeText.mock.calls).toEqual([['']]);
    expect(screen.getByTestId('search')).toHaveProp('value', '');
  });

  it('shows a new value from the caller without reporting it', async () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<InputSearch testID="search" value="a" onChangeText={onChangeText} />);
    rerender(<InputSearch testID="search" value="b" onChangeText={onChangeText} />);
    expect(screen.getByTestId('search')).toHaveProp('value', 'b');
    await wait(1000);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('a new revision from the caller shows its value, unchanged as it may be, and drops the report still waiting', async () => {
    const onChangeText = jest.fn();
    const field = (revision: number) => <InputSearch testID="search" value="Tempelhofer Feld" valueRevision={revision} onChangeText={onChangeText} />;
    const { rerender } = render(field(1));
    fireEvent.changeText(screen.getByTestId('search'), 'tempelhof');
    await wait(200);
    rerender(field(2));
    expect(screen.getByTestId('search')).toHaveProp('value', 'Tempelhofer Feld');
    await wait(1000);
    expect(onChangeText).not.toHaveBeenCalled();
    // Text typed after it is reported as ever.
    fireEvent.changeText(screen.getByTestId('search'), 'tempel');
    await wait(500);
    expect(onChangeText.mock.calls).toEqual([['tempel']]);
  });

  it('drops the report of a field that has gone', async () => {
    const onChangeText = jest.fn();
    const { unmount } = render(<InputSearch testID="search" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('search'), 'ann');
    unmount();
    await wait(1000);
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
