import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { usePersistantStore } from '@/store';

import { matchesActivity, ModalBottomActivityType } from './ModalBottomActivityType';

describe('word-prefix search', () => {
  const names = ['inline skating', 'running', 'Other', 'cross-country ski'];
  const kept = (query: string) => names.filter((name) => matchesActivity(name, query));

  it.each([
    ['in ska', ['inline skating', 'Other']],
    ['ska in', ['inline skating', 'Other']],
    ['INLINE', ['inline skating', 'Other']],
    ['lin', ['Other']],
    ['country', ['Other']],
    ['cross-c', ['Other', 'cross-country ski']],
    ['run ', ['running', 'Other']],
    ['r r', ['running', 'Other']],
  ])('%j keeps %j', (query, expected) => {
    expect(kept(query)).toEqual(expected);
  });
});

const setTypes = (...activityNames: string[]) =>
  usePersistantStore.setState((s) => ({
    user: { ...s.user, data: { friends: [], selectedActivities: activityNames.map((activityName, i) => ({ activityId: i + 1, activityName })) } },
  }));

describe('the sheet', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  const search = (text: string) => {
    fireEvent.changeText(screen.getByTestId('activitySearch'), text);
    act(() => jest.advanceTimersByTime(500));
  };

  it('reports the position of the first type with the chosen name, then closes', () => {
    setTypes('Running', 'Yoga', 'Running');
    const onChange = jest.fn();
    const setVisible = jest.fn();
    render(<ModalBottomActivityType isVisible setVisible={setVisible} onChange={onChange} activity="Yoga" />);
    search('run');
    expect(screen.queryByTestId('activity2')).toBeNull();
    fireEvent.press(screen.getByTestId('activity1'));
    expect(onChange).toHaveBeenCalledWith(0);
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('shows "No results" under a single entry, none for an empty list, and starts unfiltered on reopening', () => {
    setTypes('Running', 'Yoga');
    const props = { setVisible: jest.fn(), onChange: jest.fn() };
    const { rerender } = render(<ModalBottomActivityType isVisible {...props} />);
    search('yo');
    expect(screen.getByText('No results')).toBeTruthy();
    search('zz');
    expect(screen.queryByTestId('activity0')).toBeNull();
    expect(screen.queryByText('No results')).toBeNull();
    rerender(<ModalBottomActivityType isVisible={false} {...props} />);
    rerender(<ModalBottomActivityType isVisible {...props} />);
    expect(screen.getByTestId('activity1')).toBeTruthy();
    expect(screen.getByTestId('activitySearch').props.value).toBe('');
  });
});
