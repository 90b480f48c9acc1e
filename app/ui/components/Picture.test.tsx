import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, Platform } from 'react-native';

import { EMPTY_PROFILE, Picture } from './Picture';

const image = () => screen.UNSAFE_getByType(Image);

describe('Picture', () => {
  it.each([
    ['a profile picture beside a name is passed over', undefined, { accessibilityLabel: '', accessible: false }],
    ['a picture that says what it shows is read', 'Picture of Morning run', { accessibilityLabel: 'Picture of Morning run', accessible: true }],
  ])('%s', (_, alt, expected) => {
    render(<Picture source="https://pics.test/a.jpg" alt={alt} />);
    expect(image().props).toMatchObject(expected);
  });

  it.each([undefined, null, ''])('shows the fallback for a source of %p and tries no address', (source) => {
    render(<Picture source={source} />);
    expect(image().props.source).toBe(EMPTY_PROFILE);
  });

  it('spins while loading, then shows the picture with the cache policy', () => {
    render(<Picture source="https://pics.test/a.jpg" style={{ width: 40, height: 40 }} />);
    expect(image().props.source).toEqual({ uri: 'https://pics.test/a.jpg' });
    expect(image().props.cachePolicy).toBe('memory-disk');
    act(() => image().props.onLoadStart());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeTruthy();
    act(() => image().props.onLoad({}));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('falls back for good after a failed load, also for a later address', () => {
    const { rerender } = render(<Picture source="https://pics.test/broken.jpg" />);
    act(() => image().props.onLoadStart());
    act(() => image().props.onError({ error: 'boom' }));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(image().props.source).toBe(EMPTY_PROFILE);
    rerender(<Picture source="https://pics.test/fine.jpg" />);
    expect(image().props.source).toBe(EMPTY_PROFILE);
  });

  it('drops the spinner when the source turns empty while a load runs, and shows the fallback', () => {
    const { rerender } = render(<Picture source="https://pics.test/slow.jpg" />);
    act(() => image().props.onLoadStart());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeTruthy();
    rerender(<Picture source="" />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(image().props.source).toBe(EMPTY_PROFILE);
  });

  it('spins for a new address only once its own load starts', () => {
    const { rerender } = render(<Picture source="https://pics.test/first.jpg" />);
    act(() => image().props.onLoadStart());
    rerender(<Picture source="https://pics.test/second.jpg" />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    act(() => image().props.onLoadStart());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeTruthy();
    act(() => image().props.onLoad({}));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('trims the address on iOS only', () => {
    const ios = Platform.OS === 'ios';
    render(<Picture source=" https://pics.test/a.jpg " />);
    expect(image().props.source).toEqual({ uri: ios ? 'https://pics.test/a.jpg' : ' https://pics.test/a.jpg ' });
  });
});
