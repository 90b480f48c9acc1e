import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActivityType } from '@/api';
import { usePersistantStore } from '@/store';

import { Colors, Fonts } from '../../theme';
import { ActivityIcon } from '../ActivityIcon';
import { ButtonPressable } from '../ButtonPressable';
import { EmptyGuide } from '../EmptyGuide';
import { InputSearch } from '../InputSearch';
import { ModalBottomHeader } from '../ModalBottomHeader';
import { Ionicons } from '../../icons';

const NO_TYPES: ActivityType[] = [];

/** Every word of the query begins some word of the name; blanks cut words, hyphens do not. "Other" always passes. */
export const matchesActivity = (activityName: string, query: string) => {
  if (activityName === 'Other') return true;
  const words = activityName.toLowerCase().split(' ');
  return query
    .toLowerCase()
    .split(' ')
    .every((part) => words.some((word) => word.startsWith(part)));
};

export type ModalBottomActivityTypeProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  /** Receives the position of the chosen type in the user's `selectedActivities`. */
  onChange: (index: number) => void;
  /** `activityName` of the type chosen now. */
  activity?: string;
};

/** The user's own activity types, read from the store, narrowed by typing, the current one ticked. */
export const ModalBottomActivityType = ({ isVisible, setVisible, onChange, activity }: ModalBottomActivityTypeProps) => {
  const types = usePersistantStore((s) => s.user.data?.selectedActivities ?? NO_TYPES);
  const [query, setQuery] = useState('');
  const [opened, setOpened] = useState(isVisible);

  // Every opening starts unfiltered, with an empty field.
  if (isVisible !== opened) {
    setOpened(isVisible);
    if (isVisible) setQuery('');
  }

  const shown = query === '' ? types : types.filter((type) => matchesActivity(type.activityName ?? '', query));

  const choose = (type: ActivityType) => {
    onChange(types.findIndex((candidate) => candidate.activityName === type.activityName));
    setVisible(false);
  };

  return (
    <ModalBottomHeader isVisible={isVisible} setVisible={setVisible} title="Choose an activity" maxHeight={700}>
      <InputSearch modal placeholder="Search activity" testID="activitySearch" autoFocus value={query} onChangeText={setQuery} />
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.list}>
        {shown.map((type, index) => (
          <ButtonPressable key={`${type.activityId}-${index}`} testID={`activity${index}`} role="radio" aria-checked={type.activityName === activity} style={styles.row} onPress={() => choose(type)}>
            <ActivityIcon uri={type.activityIconSvg} size={34} color={Colors.cherry.c600} testID={`activityIcon${index}`} />
            <View style={styles.rule}>
              <Text style={styles.name}>{type.activityName}</Text>
              <Ionicons aria-hidden name="checkmark-circle" size={28} color={type.activityName === activity ? Colors.sea.c700 : Colors.white} />
            </View>
          </ButtonPressable>
        ))}
        {shown.length === 1 ? <EmptyGuide title="No results" content1={'Choose "Other" or try a new term'} testID="activityNoResults" /> : null}
      </ScrollView>
    </ModalBottomHeader>
  );
};

const styles = StyleSheet.create({
  list: { paddingTop: 12, paddingBottom: 300 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightestGrey,
  },
  name: { color: Colors.softBlack, fontFamily: Fonts.mainMedium, fontSize: 16 },
});
