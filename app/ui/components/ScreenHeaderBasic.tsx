import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { BackButton } from './BackButton';
import { ButtonPressable } from './ButtonPressable';
import { hideGlyph } from './glyph';

export type ScreenHeaderBasicProps = {
  title?: string;
  icon?: ReactNode;
  onPress?: () => void;
  /** What the action does, for assistive technology: its icon says nothing ("Settings"). */
  actionLabel?: string;
  color?: string;
  namespace?: string;
};

/** A plain row of back chevron, title and one action; the screen places it inside its own safe area. */
export const ScreenHeaderBasic = ({ title, icon, onPress, actionLabel, color = Colors.white, namespace = '' }: ScreenHeaderBasicProps) => {
  const navigation = useNavigation();
  return (
    <View style={[styles.row, { backgroundColor: color }]}>
      <View style={[styles.side, styles.left]}>
        <BackButton testID={`basicHeaderBack${namespace}`} onPress={() => navigation.goBack()} />
      </View>
      <Text testID={`basicHeaderTitle${namespace}`} accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {/* Without an action of its own the side only holds what it is given (a button of the caller's). */}
      {onPress ? (
        <ButtonPressable
          testID={`basicHeaderAction${namespace}`}
          accessibilityLabel={actionLabel}
          onPress={onPress}
          pressedOpacity={0.7}
          style={[styles.side, styles.right]}
        >
          {hideGlyph(icon)}
        </ButtonPressable>
      ) : (
        <View testID={`basicHeaderAction${namespace}`} style={[styles.side, styles.right]}>
          {icon}
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { marginLeft: 12 },
  right: { marginRight: 12, justifyContent: 'flex-end' },
  title: { fontFamily: Fonts.mainMedium, fontSize: 16, color: Colors.softBlack },
});
