import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { BackButton } from './BackButton';

export type ScreenHeaderBasicProps = {
  title?: string;
  icon?: ReactNode;
  onPress?: () => void;
  color?: string;
  namespace?: string;
};

/** A plain row of back chevron, title and one action; the screen places it inside its own safe area. */
export const ScreenHeaderBasic = ({ title, icon, onPress, color = Colors.white, namespace = '' }: ScreenHeaderBasicProps) => {
  const navigation = useNavigation();
  return (
    <View style={[styles.row, { backgroundColor: color }]}>
      <View style={[styles.side, styles.left]}>
        <BackButton testID={`basicHeaderBack${namespace}`} onPress={() => navigation.goBack()} />
      </View>
      <Text testID={`basicHeaderTitle${namespace}`} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID={`basicHeaderAction${namespace}`}
        onPress={onPress}
        style={({ pressed }) => [styles.side, styles.right, { opacity: pressed ? 0.7 : 1 }]}
      >
        {icon}
      </Pressable>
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
