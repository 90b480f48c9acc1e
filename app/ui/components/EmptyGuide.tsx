import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { restyle } from './glyph';
import { Separator } from './Separator';

export type EmptyGuideProps = {
  title?: string;
  icon?: ReactNode;
  content1?: string;
  content2?: string;
  testID?: string;
};

/** What an empty list shows: a title, a large pale glyph and one or two lines of help. */
export const EmptyGuide = ({ title, icon, content1, content2, testID }: EmptyGuideProps) => (
  <View style={styles.guide} testID={testID}>
    <Text style={styles.title}>{title}</Text>
    {restyle(icon, { color: Colors.blueWhite, fontSize: 120 }, true)}
    <Separator height={5} />
    <Text style={styles.content}>{content1}</Text>
    {/* Without a second line an empty one of the same height keeps the block's height. */}
    <Text style={styles.content}>{content2 ?? ''}</Text>
  </View>
);

const styles = StyleSheet.create({
  guide: { alignItems: 'center', justifyContent: 'center', marginVertical: 45 },
  title: { color: Colors.black, fontFamily: Fonts.mainSemiBold, fontSize: 18 },
  content: {
    color: Colors.sonicSilver,
    fontFamily: Fonts.mainRegular,
    fontSize: 16,
    lineHeight: 22,
    minHeight: 22,
    textAlign: 'center',
    marginHorizontal: 24,
  },
});
