import { renderHook } from '@testing-library/react-native';

import { useLatest } from './latest';

describe('useLatest', () => {
  it('a newer start ends the run before it, and only that one', () => {
    const { result, rerender } = renderHook(() => useLatest());
    const first = result.current.start();
    rerender({});
    const second = result.current.start();
    expect([first(), first.newest(), second()]).toEqual([false, false, true]);
  });

  it('the unmount ends every run; the newest one still knows it was the latest', () => {
    const { result, unmount } = renderHook(() => useLatest());
    const older = result.current.start();
    const newer = result.current.start();
    expect(result.current.mounted()).toBe(true);
    unmount();
    expect([older(), newer(), result.current.mounted()]).toEqual([false, false, false]);
    expect([older.newest(), newer.newest()]).toEqual([false, true]);
  });
});
