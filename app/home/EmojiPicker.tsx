import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { REACTION_ICONS } from '@/api';
import { ButtonPressable, Colors, Fonts } from '@/ui';

type Reaction = (typeof REACTION_ICONS)[number];

export type EmojiPickerProps = {
  visible: boolean;
  onPick: (reaction: Reaction) => void;
  onClose: () => void;
  namespace: string;
};

/** The six reactions in a row over the reaction button; the one under the finger names itself. */
export const EmojiPicker = ({ visible, onPick, onClose, namespace }: EmojiPickerProps) => {
  const [touched, setTouched] = useState<string>();
  if (!visible) return null;
  return (
    <View style={styles.picker} testID={`${namespace}ReactionPicker`}>
      {REACTION_ICONS.map((reaction) => (
        <ButtonPressable
          key={reaction.id}
          testID={`${namespace}React${reaction.id}`}
          accessibilityLabel={`React with ${reaction.emoji}`}
          onPressIn={() => setTouched(reaction.id)}
          onPressOut={() => setTouched(undefined)}
          onPress={() => {
            onClose();
            onPick(reaction);
          }}
          style={styles.entry}
        >
          {touched === reaction.id ? <Text style={styles.title}>{reaction.title}</Text> : null}
          <Text style={[styles.emoji, touched === reaction.id && styles.raised]}>{reaction.emoji}</Text>
        </ButtonPressable>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  picker: {
    position: 'absolute',
    bottom: 48,
    left: 0,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 28,
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
    zIndex: 10,
  },
  entry: { alignItems: 'center', justifyContent: 'flex-end', width: 40, height: 40 },
  emoji: { fontSize: 26 },
  raised: { transform: [{ scale: 1.25 }] },
  title: { position: 'absolute', top: -26, fontFamily: Fonts.mainMedium, fontSize: 10, color: Colors.white, backgroundColor: Colors.softBlack, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
});
