/*
 * Shows the user's own discovery details as four rows, each with a bottom sheet for editing. A tap
 * records the name of one sheet in a single state value, from which each sheet derives its
 * visibility, so two can't be open together. Nothing here writes to the store; the rows are
 * redrawn when the record they subscribe to changes.
 */
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Fonts, Ionicons } from '@/ui';

import { DEFAULT_BIRTHDAY, localDay } from './days';
import { favouritesSummary } from './favourites';
import { ModalBottomMap } from './ModalBottomMap';
import { ModalBottomBirthday, ModalBottomFavoriteActivities, ModalBottomGender } from './sheets';

/**
 * Keys are the stored gender numbers. A missing gender is read as 1, and a number without an entry
 * also falls back to "Woman". The lookup uses ?? because 0 is a valid value: || would turn "Man"
 * into "Woman".
 */
const GENDER_VALUES: Record<number, string> = { 0: 'Man', 1: 'Woman', 2: 'Non-Binary Person' };

const Row = ({ label, value, onPress, accent = false, testID }: { label: string; value: string; onPress: () => void; accent?: boolean; testID: string }) => (
  <ButtonPressable testID={testID} onPress={onPress} style={(pressed) => [styles.row, pressed && styles.half]}>
    <View style={styles.texts}>
      <Text style={[styles.label, accent && styles.accentLabel]}>{label}</Text>
      <Text style={[styles.value, accent && styles.accent]} numberOfLines={1} testID={`${testID}Value`}>
        {value}
      </Text>
    </View>
    <Ionicons aria-hidden name="chevron-forward" size={20} color={accent ? Colors.sea.c700 : Colors.onix} />
  </ButtonPressable>
);

/** What the user told about themselves for discovery, each row opening the sheet that changes it. */
export const DiscoveryProfile = () => {
  // While there is no record this is a new object on each render, so hooks should depend on its
  // fields, as the summary does, and not on the object itself.
  const record = usePersistantStore((s) => s.user.data?.userData?.discovery) ?? {};
  const activities = usePersistantStore((s) => s.user.data?.selectedActivities);
  const [shown, setShown] = useState<'gender' | 'birthday' | 'area' | 'favourites' | undefined>();
  const summary = useMemo(() => favouritesSummary(record.activities, activities), [record.activities, activities]);
  // Builds the two props a sheet needs. Closing clears the shared state, whichever sheet asks for
  // it.
  const sheet = (name: NonNullable<typeof shown>) => ({ isVisible: shown === name, setVisible: (visible: boolean) => setShown(visible ? name : undefined) });
  // A birthday that gives no day falls back to the default; the assertion relies on
  // DEFAULT_BIRTHDAY being readable by localDay.
  const birthday = localDay(record.birthday) ?? localDay(DEFAULT_BIRTHDAY)!;

  // The map takes longitude before latitude, and both are undefined while no area is stored. The
  // area row is then blank, without the placeholder used on the preferences screen.
  return (
    <View style={styles.panel} testID="discoveryProfile">
      <Row testID="profileGender" label="Gender" value={GENDER_VALUES[record.gender ?? 1] ?? 'Woman'} onPress={() => setShown('gender')} />
      <View style={styles.separator} />
      <Row testID="profileBirthday" label="Date of birth" value={dayjs(birthday).format('DD/MM/YYYY')} onPress={() => setShown('birthday')} />
      <View style={styles.separator} />
      <Row testID="profileArea" label="Activity area" value={record.defaultArea?.name ?? ''} onPress={() => setShown('area')} />
      <View style={styles.separator} />
      <Row testID="profileActivities" label="My Activities" value={summary} accent onPress={() => setShown('favourites')} />
      <ModalBottomGender {...sheet('gender')} />
      <ModalBottomBirthday {...sheet('birthday')} />
      <ModalBottomMap {...sheet('area')} defaultLocation={[record.defaultArea?.lng, record.defaultArea?.lat]} />
      <ModalBottomFavoriteActivities {...sheet('favourites')} />
    </View>
  );
};

/**
 * Hiding the overflow clips the rows to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 20, borderRadius: 16, backgroundColor: Colors.whitish, overflow: 'hidden' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  half: { opacity: 0.5 },
  texts: { flex: 1 },
  label: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.onix },
  accentLabel: { fontFamily: Fonts.mainBold, color: Colors.sea.c700 },
  value: { fontFamily: Fonts.mainMedium, fontSize: 15, color: Colors.softBlack },
  accent: { color: Colors.sea.c700 },
  separator: { height: 1, backgroundColor: Colors.lightestGrey },
});
