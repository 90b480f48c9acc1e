import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors, Fonts } from '../theme';
import { BackButton } from './BackButton';

export type ScreenHeaderProps = {
  title?: string;
  backable?: boolean;
  elevation?: boolean;
  bottomComponent?: ReactNode;
  headerComponent?: ReactNode;
  children?: ReactNode;
  namespace?: string;
};

/** The top bar of full screens: safe-area aware, optional back area, a title or the caller's header, a right slot. */
export const ScreenHeader = ({
  title,
  backable = false,
  elevation = false,
  bottomComponent,
  headerComponent,
  children,
  namespace = '',
}: ScreenHeaderProps) => {
  const navigation = useNavigation();
  const insets = useContext(SafeAreaInsetsContext);
  const back = () => navigation.goBack();
  return (
    // The 3 points under the bar show the shadow; whatever falls outside the header is cut off.
    <View style={styles.clip}>
      <View
        style={[
          styles.header,
          { paddingTop: insets?.top ?? 0, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 },
          elevation && styles.shadow,
        ]}
      >
        <View style={{ marginHorizontal: backable ? '1%' : '5%' }}>
          <View style={styles.row}>
            {/* One button over the whole back side of the bar, the chevron at its start. */}
            {backable ? <BackButton testID={`backButton${namespace}`} onPress={back} style={styles.side} /> : null}
            {headerComponent ? (
              <View style={styles.headerComponent}>{headerComponent}</View>
            ) : (
              <Text testID={`title${namespace}`} accessibilityRole="header" style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            )}
            <View style={[styles.side, styles.right]}>{children}</View>
          </View>
          {bottomComponent}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', paddingBottom: 3, zIndex: 1 },
  header: { backgroundColor: Colors.white },
  shadow: {
    shadowColor: Colors.headerShadow,
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // On a narrow bar (a large browser zoom) the right side keeps room for what it holds and the
  // title gives way, cut short on its one line.
  right: { justifyContent: 'flex-end', minWidth: 'auto' },
  title: { flex: 1.2, minWidth: 0, textAlign: 'center', fontFamily: Fonts.mainMedium, fontSize: 16, color: Colors.softBlack },
  headerComponent: { flexGrow: 1, flexShrink: 1 },
});
