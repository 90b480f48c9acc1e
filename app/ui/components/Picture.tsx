import { Image, type ImageProps } from 'expo-image';
import { type ReactNode, useState } from 'react';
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
  return (
    <>
      <View style={[style, styles.box]}>
        <Image
          key={remote ? address : 'fallback'}
          source={remote ? { uri: address } : (defaultImage as ImageProps['source'])}
          cachePolicy={remote ? cachePolicy(cache) : undefined}
          style={style as ImageProps['style']}
          accessibilityLabel={alt}
          accessible={alt !== ''}
          onLoadStart={remote ? () => setLoadingAddress(address) : undefined}
          onLoad={remote ? () => setLoadingAddress(undefined) : undefined}
          onError={
            remote
              ? () => {
                  setLoadingAddress(undefined);
                  setFailed(true);
                }
              : undefined
          }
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
