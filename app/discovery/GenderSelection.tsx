import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Fonts } from '@/ui';

export const GENDERS = [
  { id: 0, label: "I'm a man" },
  { id: 1, label: "I'm a woman" },
  { id: 2, label: "I'm a non-binary person" },
] as const;

export type GenderSelectionProps = { modal?: boolean; setVisible?: (visible: boolean) => void };

/** The three gender rows; the stored choice is marked, and written back once when built (absent becomes null). */
export const GenderSelection = ({ modal = false, setVisible }: GenderSelectionProps) => {
  const gender = usePersistantStore((s) => s.user.data?.userData?.discovery?.gender ?? null);
  const setDiscovery = usePersistantStore((s) => s.discovery.setDiscovery);

  useEffect(() => {
    setDiscovery('gender', usePersistantStore.getState().user.data?.userData?.discovery?.gender ?? null);
  }, [setDiscovery]);

  return (
    <View role="radiogroup" style={styles.list}>
      {GENDERS.map(({ id, label }) => (
        <ButtonPressable
          key={id}
          testID={`activity${id}`}
          role="radio"
          aria-checked={gender === id}
          onPress={() => {
            setDiscovery('gender', id);
            if (modal) setVisible?.(false);
          }}
          style={(pressed) => [styles.row, gender === id && styles.chosen, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{label}</Text>
        </ButtonPressable>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  list: { marginTop: 12, gap: 12, paddingHorizontal: 20 },
  row: {
    height: 80,
    borderRadius: 16,
    backgroundColor: Colors.whitish,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: Colors.transparent,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  chosen: { backgroundColor: Colors.sea.c50, borderColor: Colors.sea.c700 },
  pressed: { backgroundColor: Colors.sea.c100, borderColor: Colors.sea.c700, shadowOpacity: 0, elevation: 0 },
  label: { fontFamily: Fonts.mainMedium, fontSize: 16, color: Colors.softBlack },
});
