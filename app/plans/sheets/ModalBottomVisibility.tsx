import { StyleSheet, Text, View } from 'react-native';

import { ButtonPressable, Colors, Fonts, Ionicons, ModalBottomHeader } from '@/ui';

export const VISIBILITY_TEXTS = {
  0: 'Only you and participants can see this event',
  1: 'Your friends can see & join this event',
} as const;

const CHOICES = [
  { testID: 'visibilityPrivate', icon: 'eye-off', title: 'Private', value: 0 },
  { testID: 'visibilityFriends', icon: 'eye', title: 'Friends', value: 1 },
] as const;

export type ModalBottomVisibilityProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  onChange: (value: 0 | 1) => void;
  /** 2 (public) ticks neither choice. */
  visibility: number;
};

/** Who can see and join a plan: private or friends; the public value is never offered. */
export const ModalBottomVisibility = ({ isVisible, setVisible, onChange, visibility }: ModalBottomVisibilityProps) => (
  <ModalBottomHeader isVisible={isVisible} setVisible={setVisible} title="Who can see & join this event?">
    <View role="radiogroup" aria-label="Who can see & join this event?">
      {CHOICES.map((choice) => (
        <ButtonPressable
          key={choice.value}
          testID={choice.testID}
          role="radio"
          aria-checked={visibility === choice.value}
          style={styles.row}
          onPress={() => {
            onChange(choice.value);
            setVisible(false);
          }}
        >
          {({ pressed }) => (
            <>
              <Ionicons aria-hidden name={choice.icon} size={32} color={Colors.cherry.c600} />
              <View style={styles.texts}>
                <Text style={styles.title}>{choice.title}</Text>
                <Text style={styles.description}>{VISIBILITY_TEXTS[choice.value]}</Text>
              </View>
              <Ionicons
                aria-hidden
                name="checkmark-circle"
                size={28}
                color={pressed ? Colors.sea.c400 : visibility === choice.value ? Colors.sea.c700 : Colors.white}
              />
            </>
          )}
        </ButtonPressable>
      ))}
    </View>
  </ModalBottomHeader>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  texts: { flex: 1, gap: 2 },
  title: { color: Colors.softBlack, fontFamily: Fonts.mainMedium, fontSize: 16 },
  description: { color: Colors.onix, fontFamily: Fonts.mainRegular, fontSize: 12 },
});
