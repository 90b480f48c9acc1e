import { Image, type ImageProps } from 'expo-image';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, type ImageSourcePropType, type ImageURISource, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

export const EMPTY_PROFILE: ImageSourcePropType = require('../../assets/images/empty_profile.png');

export type PictureProps = {
  source?: string | null;
  defaultImage?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  cache?: ImageURISource['cache'];
  badge?: ReactNode;
  /**
   * What the picture shows, for assistive technology. Left out it is decorative (a profile
   * picture beside the person's name) and is passed over.
   */
  alt?: string;
};

/**
 * The picture source of one address, the same object while the address stays. The image
 * component draws again only when its props change, and on the web each of its drawings reads
 * the page's layout, which a new source object on every drawing of a card would force again and
 * again while the list draws.
 */
export const useUriSource = (uri: string | null | undefined) => useMemo(() => (uri ? { uri } : undefined), [uri]);

// The image loader speaks cache policies, not HTTP cache modes.
const cachePolicy = (cache: ImageURISource['cache']): ImageProps['cachePolicy'] =>
  cache === 'reload' ? 'none' : 'memory-disk';

/** A remote picture (as a rule a profile picture) with a spinner while loading and a fallback for none or a failure. */
export const Picture = ({ source, defaultImage = EMPTY_PROFILE, style, cache = 'force-cache', badge, alt = '' }: PictureProps) => {
  // The address whose load runs now: a load belongs to its address, so one whose address was
  // taken away (emptied or replaced) before it ended leaves no spinner behind.
  const [loadingAddress, setLoadingAddress] = useState<string>();
  // Once a load fails the fallback stays for the life of the component.
  const [failed, setFailed] = useState(false);
  const address = source ? (Platform.OS === 'ios' ? source.trim() : source) : '';
  const remote = !failed && address !== '';
  const loading = remote && loadingAddress === address;
  const remoteSource = useUriSource(remote ? address : undefined);
  // Stable across the spinner's own changes, so that showing and hiding it leaves the image as it is.
  const onLoadStart = useCallback(() => setLoadingAddress(address), [address]);
  const onLoad = useCallback(() => setLoadingAddress(undefined), []);
  const onError = useCallback(() => {
    setLoadingAddress(undefined);
    setFailed(true);
  }, []);
  return (
    <>
      <View style={[style, styles.box]}>
        <Image
          key={remote ? address : 'fallback'}
          source={remoteSource ?? (defaultImage as ImageProps['source'])}
          cachePolicy={remote ? cachePolicy(cache) : undefined}
          style={style as ImageProps['style']}
          accessibilityLabel={alt}
          accessible={alt !== ''}
          onLoadStart={remote ? onLoadStart : undefined}
          onLoad={remote ? onLoad : undefined}
          onError={remote ? onError : undefined}
        />
        {loading ? <ActivityIndicator style={styles.spinner} /> : null}
      </View>
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </>
  );
};

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  badge: { borderRadius: 10, marginLeft: -15, marginBottom: -40 },
});
