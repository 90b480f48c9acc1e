import { type ReactElement, useContext } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  type GestureResponderEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors, Fonts } from '../theme';
import { ButtonPressable } from './ButtonPressable';
import { restyle } from './glyph';

export type QuimbinButtonType = 'primary' | 'secondary' | 'tertiary' | 'quartery' | 'sea' | 'text' | 'sea-text';

export const BUTTON_LOOKS: Record<QuimbinButtonType, { fill: string; label: string }> = {
  primary: { fill: Colors.cherry.c600, label: Colors.cherry.c50 },
  secondary: { fill: Colors.cherry.c50, label: Colors.cherry.c600 },
  tertiary: { fill: Colors.sonicSilverShade, label: Colors.onix },
  quartery: { fill: Colors.cherry.c50, label: Colors.cherry.c700 },
  sea: { fill: Colors.sea.c700, label: Colors.white },
  text: { fill: Colors.transparent, label: Colors.cherry.c600 },
  'sea-text': { fill: Colors.transparent, label: Colors.sea.c700 },
};

type IconElement = ReactElement<{ style?: unknown }>;

export type QuimbinButtonProps = {
  title?: string;
  type?: QuimbinButtonType;
  loading?: boolean;
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  icon?: IconElement;
  iconRight?: IconElement;
  testID?: string;
  small?: boolean;
  tiny?: boolean;
  round?: boolean;
  wide?: boolean;
  fill?: boolean;
  shadow?: boolean;
  floating?: boolean;
  bottom?: boolean;
};

/** How far a floating button stands above the bottom edge, for a screen that keeps that room itself. */
export const floatingOffset = (bottomInset: number) => Math.max(26 + bottomInset, 30);

// Icons take the label colour whatever colour they came with.
const tinted = (icon: IconElement | undefined, color: string) => restyle(icon, { color, fontSize: 20, marginRight: 8 });

/** The app's pill button in its seven looks; it reads its title alone, without its icons. */
export const QuimbinButton = ({
  title,
  type = 'primary',
  loading = false,
  disabled = false,
  onPress,
  icon,
  iconRight,
  testID,
  small = false,
  tiny = false,
  round = false,
  wide = false,
  fill = false,
  shadow = false,
  floating = false,
  bottom = false,
}: QuimbinButtonProps) => {
  // Without a safe-area provider (a bare test, a detached view) the inset is 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const look = BUTTON_LOOKS[type] ?? BUTTON_LOOKS.primary;
  const container = round ? styles.round : wide ? styles.wide : fill ? styles.fill : styles.standard;
  return (
    <View
      style={[
        container,
        floating && [styles.floating, { bottom: floatingOffset(bottomInset) }],
        bottom && styles.bottom,
      ]}
    >
      <ButtonPressable testID={testID} accessibilityLabel={title} disabled={disabled} loading={loading} onPress={onPress} pressedOpacity={0.7} blockedOpacity={0.5}>
        <View
          style={[
            styles.body,
            { backgroundColor: look.fill, paddingVertical: tiny ? 6 : small ? 12 : 15 },
            shadow && styles.shadow,
          ]}
        >
          {loading ? <ActivityIndicator color={Colors.white} style={styles.spinner} /> : null}
          {tinted(icon, look.label)}
          <Text style={[styles.label, { color: look.label, fontSize: tiny ? 14 : small ? 15 : 17 }]}>{title}</Text>
          {tinted(iconRight, look.label)}
        </View>
      </ButtonPressable>
    </View>
  );
};

const styles = StyleSheet.create({
  round: { width: 55, marginVertical: 20 },
  wide: { width: Dimensions.get('window').width - 40, alignSelf: 'center' },
  fill: { width: '100%', alignSelf: 'center' },
  standard: { width: '50%', alignSelf: 'center', marginVertical: 20 },
  floating: { position: 'absolute', zIndex: 10 },
  bottom: { marginBottom: 24 },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 30 },
  shadow: {
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  spinner: { marginRight: 5 },
  label: { fontFamily: Fonts.mainMedium },
});
