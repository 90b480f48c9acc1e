import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Each screen's body as the page's main region (`main` on the web). The root navigator's "main"
 * route only holds the signed-in stack, whose own screens are the regions.
 */
export const screenLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) =>
  route.name === 'main' ? (
    children
  ) : (
    <View role="main" style={styles.region}>
      {children}
    </View>
  );

const styles = StyleSheet.create({ region: { flex: 1 } });
