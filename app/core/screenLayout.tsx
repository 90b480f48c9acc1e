import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { documentTitle } from '@/navigation';
import { pageTitle } from '@/platform/pageTitle';

type ScreenNavigation = { isFocused(): boolean; addListener(event: 'focus', listener: () => void): () => void };

type LayoutProps = { route: { name: string }; navigation: ScreenNavigation; children: ReactElement };

/** A screen's body as the page's main region (`main` on the web), which titles the page while it is shown. */
const ScreenRegion = ({ route, navigation, children }: LayoutProps) => {
  useEffect(() => {
    const show = () => pageTitle.set(documentTitle(route.name));
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [route.name, navigation]);
  return (
    <View role="main" style={styles.region}>
      {children}
    </View>
  );
};

/**
 * Every screen of both navigators drawn in its region. The root navigator's "main" route only
 * holds the signed-in stack, whose own screens are the regions.
 */
export const screenLayout = (props: LayoutProps) => (props.route.name === 'main' ? props.children : <ScreenRegion {...props} />);

const styles = StyleSheet.create({ region: { flex: 1 } });
