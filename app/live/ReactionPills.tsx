import { StyleSheet, Text, View } from 'react-native';

import { REACTION_ICONS, type ReactionMap } from '@/api';
import { Colors, Fonts } from '@/ui';

/** The reaction map's entries, highest reaction id first. */
export const pillsOf = (reactions: ReactionMap) =>
  Object.keys(reactions)
    .sort((a, b) => Number(b) - Number(a))
    .map((id) => ({ id, emoji: REACTION_ICONS.find((r) => r.id === id)?.emoji ?? '', count: reactions[id]?.length ?? 0 }));

/** The pills as one name for the control that opens who reacted ("Reactions: ❤️ 2, 🔥 1"). */
export const reactionsLabel = (reactions: ReactionMap) => {
  const pills = pillsOf(reactions).map(({ emoji, count }) => `${emoji} ${count}`);
  return pills.length ? `Reactions: ${pills.join(', ')}` : 'Reactions';
};

/** One pill of emoji and count per reaction. */
export const ReactionPills = ({ reactions }: { reactions: ReactionMap }) => (
  <View style={styles.row} testID="ReactionBoxes">
    {pillsOf(reactions).map(({ id, emoji, count }) => (
      <View key={id} style={styles.pill} testID={`reactionPill${id}`}>
        <Text style={styles.emoji}>{emoji}</Text>
        <Text style={styles.count}>{count}</Text>
      </View>
    ))}
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: Colors.darkening.t80, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  emoji: { fontSize: 14 },
  count: { color: Colors.white, fontFamily: Fonts.mainSemiBold, fontSize: 14, fontWeight: '700' },
});
