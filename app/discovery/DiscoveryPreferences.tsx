/*
 * Draws the discovery filters as tiles, sliders, chips and a grid, followed by the user's own
 * profile panel. What is drawn as chosen comes from a local copy of the filters, made from the
 * stored record. A tap writes the new list to both the copy and the store, while a slider moves
 * the copy during the drag and writes the store when the drag ends. The Find button and the back
 * arrow merely leave the screen, because the choices have been stored by then.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ActivityType } from '@/api';
import { usePersistantStore } from '@/store';
import { ActivityIcon, ButtonPressable, Colors, Feather, Fonts, Ionicons, QuimbinButton } from '@/ui';

import { DiscoveryProfile } from './DiscoveryProfile';
import { ScreenHeaderDiscoverySettings, useSaveEachChange } from './DiscoverySettings';
import { LEVELS } from './levels';
import type { DiscoveryScreenProps } from './navigation';
import { AGE_BOUNDS, DISTANCE_BOUNDS, GENDER_TILES, shownFilters, toggled } from './results';
import { ModalBottomFavoriteActivities } from './sheets';
import { useRecordCopy } from './useRecordCopy';

/** Shown under "Max distance from" while the stored area has no name. */
export const PLACEHOLDER_ADDRESS = '1 Market Street, Springfield';

/**
 * Looks the action up when called instead of through a hook, so it works outside rendering and
 * adds no subscription. Its parameter types are taken from the store's action, so a changed
 * signature there shows up as a type error at the callers here.
 */
const setDiscovery = (...args: Parameters<ReturnType<typeof usePersistantStore.getState>['discovery']['setDiscovery']>) =>
  usePersistantStore.getState().discovery.setDiscovery(...args);

const Marker = ({ testID }: { testID: string }) => <View testID={testID} style={styles.marker} />;
/**
 * The slider takes a component for its thumb, not an element, so the test id has to be bound in
 * advance. Call this at module level: a component made during rendering would be a new type each
 * time, and React would unmount and remount the thumb, even in the middle of a drag.
 */
const markerOf = (testID: string) => {
  const Shown = () => <Marker testID={testID} />;
  return Shown;
};
const AgeMin = markerOf('ageMarkerMin');
const AgeMax = markerOf('ageMarkerMax');
const DistanceMarker = markerOf('distanceMarker');

/**
 * A checkbox rather than a radio button, since several tiles can be chosen together. Later styles
 * win: a selected tile under the finger takes the pressed background but keeps the border of the
 * selected one.
 */
const Tile = ({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) => (
  <ButtonPressable
    testID={testID}
    role="checkbox"
    aria-checked={selected}
    onPress={onPress}
    style={(pressed) => [styles.tile, selected && styles.selected, pressed && styles.tilePressed]}
  >
    <Text style={styles.tileText}>{label}</Text>
  </ButtonPressable>
);

/**
 * The test id is built from the bare id, and levels and activities use the same "activity" prefix.
 * Gender 0 and the first level are both "activity0", so a query must be scoped to its container,
 * such as preferencesGenders.
 */
export const GenderItem = ({ label, id, selected, onPress }: { label: string; id: number; selected: boolean; onPress: (id: number) => void }) => (
  <Tile testID={`activity${id}`} label={label} selected={selected} onPress={() => onPress(id)} />
);

/**
 * The level handed to onPress is the chip's position in LEVELS, and that number is what gets
 * stored. Reordering LEVELS or inserting an entry before the end would therefore change the
 * meaning of choices already saved.
 */
export const LevelItem = ({ label, level, selected, onPress }: { label: string; level: number; selected: boolean; onPress: (level: number) => void }) => (
  <ButtonPressable
    testID={`activity${level}`}
    role="checkbox"
    aria-checked={selected}
    onPress={() => onPress(level)}
    style={(pressed) => [styles.chip, selected && styles.chipSelected, pressed && styles.chipPressed]}
  >
    <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
  </ButtonPressable>
);

/**
 * Two independent marks: active means the activity is part of the search filter, star that it is
 * among the user's own activities. The star icon is hidden from screen readers, so the label says
 * it in words; without a star the label stays undefined and the visible name is read. The star's
 * box is drawn even when empty, which keeps the top row the same in both cases.
 */
export const ActivityItem = ({ activity, active, star, toggleActivity }: { activity: ActivityType; active: boolean; star: boolean; toggleActivity: (id: number) => void }) => (
  <ButtonPressable
    testID={`activity${activity.activityId}`}
    role="checkbox"
    aria-checked={active}
    accessibilityLabel={star ? `${activity.activityName}, in My Activities` : undefined}
    onPress={() => toggleActivity(activity.activityId)}
    style={(pressed) => [styles.activity, active && styles.selected, pressed && styles.tilePressed]}
  >
    <View style={styles.activityTop}>
      <ActivityIcon uri={activity.activityIconSvg} size={32} color={Colors.sonicSilver} />
      <View style={styles.star}>{star ? <Ionicons aria-hidden name="star" size={14} color={Colors.cherry.c600} testID={`activity${activity.activityId}Star`} /> : null}</View>
    </View>
    <Text style={styles.activityName} numberOfLines={1} ellipsizeMode="tail">
      {activity.activityName}
    </Text>
  </ButtonPressable>
);

/**
 * Cuts a list into columns that fill from top to bottom. Seven items with size 3 need ceil(7 / 3)
 * = 3 columns, holding items 0-2, 3-5 and 6 alone; slice stops at the end of the list, so a short
 * last column needs no special case. An empty list gives no columns. The comma in <T,> keeps the
 * parser from reading the type parameter as a JSX tag in a .tsx file.
 */
const columnsOf = <T,>(items: readonly T[], size: number) => Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, i * size + size));

/** The search filters of discovery and the user's own discovery profile; every change of the record is saved at once. */
export const DiscoveryPreferences = ({ navigation }: DiscoveryScreenProps<'discoveryProfile'>) => {
  // Undefined until the user's data is there, so the reads below use optional chaining. Its
  // identity also matters: shownFilters runs again only when this reference changes.
  const record = usePersistantStore((s) => s.user.data?.userData?.discovery);
  // The fallback stands outside the selector on purpose: inside, it would return a new array on
  // each read, which a comparison by reference takes for a change.
  const selectedActivities = usePersistantStore((s) => s.user.data?.selectedActivities) ?? [];
  const { width } = useWindowDimensions();
  // The slider needs its length as a number. Of the 64 taken off, 40 are the body's side padding
  // and 24 the width of one marker, so half a marker fits beyond each end of the centred track. A
  // window 390 wide gives 326; below 164 the length stays at 100.
  const sliderLength = Math.max(width - 64, 100);
  // Taken from the record, also when it arrives after the first drawing; once changed, only here.
  const { value: filters, change: setFilters } = useRecordCopy(useMemo(() => shownFilters(record), [record]));
  // Belongs to the "My Activities" link of this screen. The profile panel further down mounts its
  // own copy of the same sheet with separate state.
  const [favouritesShown, setFavouritesShown] = useState(false);
  useSaveEachChange();

  // The key names the list in the local copy, the field names the same list in the stored record.
  // The two unions are independent, so the compiler does not check that they match; the three
  // wrappers below fix the pairs.
  const toggle = (key: 'genders' | 'levels' | 'activities', field: 'searchGender' | 'searchLevels' | 'searchActivities', id: number) => {
    // Worked out once, outside the state updater, so that the copy and the store receive the same
    // list and the updater stays free of side effects.
    const next = toggled(filters[key], id);
    // Spreading the current value keeps the other filters, including a slider position that has
    // not been stored yet.
    setFilters((now) => ({ ...now, [key]: next }));
    // The whole list is stored, not the single change. Deselecting the last entry stores an empty
    // list, which differs from a field that was never set.
    setDiscovery(field, next);
  };
  const toggleGender = (id: number) => toggle('genders', 'searchGender', id);
  const toggleLevel = (level: number) => toggle('levels', 'searchLevels', level);
  const toggleActivity = (id: number) => toggle('activities', 'searchActivities', id);
  // Runs when a drag ends, so a drag over twenty ages makes one store write instead of twenty. The
  // slider passes its values as an array: [25, 40] becomes { min: 25, max: 40 }. The local copy
  // needs no update here, as onValuesChange has kept it current.
  const setAgeRange = ([min, max]: number[]) => setDiscovery('searchAge', { min, max });
  // This slider has one thumb, so its array holds a single value and the bare number is stored.
  const setSearchDistance = ([distance]: number[]) => setDiscovery('searchDistance', distance);

  // The user's own activities, not the ones searched for, which are in filters.activities. They
  // decide the star alone; the set spares a scan of the list for each item drawn.
  const favourites = new Set((record?.activities ?? []).map((entry) => entry.activityId));
  // With || an empty name gets the placeholder too, where ?? would leave the line blank.
  const areaName = record?.defaultArea?.name || PLACEHOLDER_ADDRESS;

  // Header and Find bar sit outside the ScrollView, so they stay in place while the body scrolls.
  // Both sliders are fed from the local copy, which their onValuesChange updates, so the figures
  // above them follow the thumb. The age thumbs may overlap, which allows a range of one age such
  // as 30-30.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="discoveryPreferences">
      <ScreenHeaderDiscoverySettings title="Preferences" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.section}>About others</Text>
        <Text accessibilityRole="header" style={styles.heading}>I&apos;d like to meet</Text>
        <Text style={styles.text}>Select one or more options.</Text>
        <View style={styles.tiles} testID="preferencesGenders">
          {GENDER_TILES.map((tile) => (
            <GenderItem key={tile.id} label={tile.label} id={tile.id} selected={filters.genders.includes(tile.id)} onPress={toggleGender} />
          ))}
        </View>

        <View style={styles.line} />
        <View style={styles.headingRow}>
          <Text accessibilityRole="header" style={styles.heading}>Age range</Text>
          <Text style={styles.value} testID="preferencesAge">{`${filters.age.min}-${filters.age.max} years old`}</Text>
        </View>
        <View style={styles.slider}>
          <MultiSlider
            values={[filters.age.min, filters.age.max]}
            min={AGE_BOUNDS.min}
            max={AGE_BOUNDS.max}
            step={1}
            snapped
            allowOverlap
            sliderLength={sliderLength}
            isMarkersSeparated
            customMarkerLeft={AgeMin}
            customMarkerRight={AgeMax}
            onValuesChange={([min, max]) => setFilters((now) => ({ ...now, age: { min, max } }))}
            onValuesChangeFinish={setAgeRange}
            selectedStyle={styles.selectedTrack}
            unselectedStyle={styles.track}
          />
        </View>

        <View style={styles.line} />
        <View style={styles.headingRow}>
          <View style={styles.fill}>
            <Text accessibilityRole="header" style={styles.heading}>Max distance from</Text>
            <Text style={styles.text} numberOfLines={1} testID="preferencesArea">
              {areaName}
            </Text>
          </View>
          <Text style={styles.value} testID="preferencesDistance">{`${filters.distance} km`}</Text>
          <Feather aria-hidden name="map-pin" size={18} color={Colors.sea.c800} />
        </View>
        <View style={styles.slider}>
          <MultiSlider
            values={[filters.distance]}
            min={DISTANCE_BOUNDS.min}
            max={DISTANCE_BOUNDS.max}
            step={1}
            snapped
            sliderLength={sliderLength}
            isMarkersSeparated
            customMarkerLeft={DistanceMarker}
            onValuesChange={([distance]) => setFilters((now) => ({ ...now, distance }))}
            onValuesChangeFinish={setSearchDistance}
            selectedStyle={styles.selectedTrack}
            unselectedStyle={styles.track}
          />
        </View>

        <View style={styles.line} />
        <Text accessibilityRole="header" style={styles.heading}>Level</Text>
        <Text style={styles.text}>Select more than one</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="preferencesLevels">
          {LEVELS.map((level, index) => (
            <LevelItem key={level.chip} label={level.chip} level={index} selected={filters.levels.includes(index)} onPress={toggleLevel} />
          ))}
        </ScrollView>

        <View style={styles.line} />
        <View style={styles.headingRow}>
          <Text accessibilityRole="header" style={[styles.heading, styles.fill]}>Activities</Text>
          <ButtonPressable testID="preferencesMyActivities" onPress={() => setFavouritesShown(true)} style={(pressed) => [styles.link, pressed && styles.halfOpacity]}>
            <Text style={styles.linkText}>My Activities</Text>
            <Ionicons aria-hidden name="star" size={14} color={Colors.cherry.c600} />
          </ButtonPressable>
        </View>
        <Text style={styles.text}>I&apos;m looking for</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.grid} testID="preferencesActivities">
          {columnsOf(selectedActivities, 3).map((column, index) => (
            <View key={index} style={styles.column}>
              {column.map((activity) => (
                <ActivityItem
                  key={activity.activityId}
                  activity={activity}
                  active={filters.activities.includes(activity.activityId)}
                  star={favourites.has(activity.activityId)}
                  toggleActivity={toggleActivity}
                />
              ))}
            </View>
          ))}
        </ScrollView>

        <View style={styles.line} />
        <Text style={[styles.section, styles.aboutMe]}>About me</Text>
        <DiscoveryProfile />
        <View style={styles.gap} />
      </ScrollView>
      <View style={styles.bar}>
        <QuimbinButton fill title="Find" testID="preferencesFind" onPress={() => navigation.goBack()} />
      </View>
      <ModalBottomFavoriteActivities isVisible={favouritesShown} setVisible={setFavouritesShown} />
    </SafeAreaView>
  );
};

/**
 * Some sizes depend on each other: the marker's radius is half its width to make a circle, and
 * that width is part of the sliderLength sum. The star's box matches the icon size of 14. The
 * selected and tilePressed styles serve both gender tiles and activities, so a change affects
 * both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 8 },
  section: { fontFamily: Fonts.mainBold, fontSize: 20, color: Colors.softBlack, marginBottom: 12 },
  aboutMe: { marginTop: 4 },
  heading: { fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.softBlack },
  text: { fontFamily: Fonts.mainRegular, fontSize: 13, color: Colors.onix, marginTop: 2 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.softBlack },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 12 },
  tile: {
    flex: 1,
    height: 64,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.lightestGrey,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  selected: { backgroundColor: Colors.sea.c50, borderColor: Colors.sea.c700 },
  tilePressed: { backgroundColor: Colors.sea.c100 },
  tileText: { fontFamily: Fonts.mainMedium, fontSize: 13, color: Colors.softBlack, textAlign: 'center' },
  line: { height: 1, backgroundColor: Colors.lightestGrey, marginVertical: 16 },
  slider: { alignItems: 'center', marginTop: 8 },
  track: { backgroundColor: Colors.lightestGrey, height: 4 },
  selectedTrack: { backgroundColor: Colors.sea.c800, height: 4 },
  marker: { width: 24, height: 24, borderRadius: 12, backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.sea.c800 },
  chips: { gap: 8, paddingVertical: 12 },
  chip: { paddingHorizontal: 14, height: 34, borderRadius: 17, borderWidth: 1, borderColor: Colors.sea.c800, alignItems: 'center', justifyContent: 'center' },
  chipSelected: { backgroundColor: Colors.sea.c800 },
  chipPressed: { backgroundColor: Colors.sea.c100 },
  chipText: { fontFamily: Fonts.mainSemiBold, fontSize: 12, color: Colors.sea.c800 },
  chipTextSelected: { color: Colors.white },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  halfOpacity: { opacity: 0.5 },
  linkText: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.cherry.c600 },
  grid: { gap: 8, paddingVertical: 12 },
  column: { gap: 8 },
  activity: {
    width: 110,
    height: 80,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.lightestGrey,
    backgroundColor: Colors.white,
    padding: 10,
    justifyContent: 'space-between',
  },
  activityTop: { flexDirection: 'row', justifyContent: 'space-between' },
  star: { width: 14, height: 14 },
  activityName: { fontFamily: Fonts.mainMedium, fontSize: 13, color: Colors.softBlack },
  gap: { height: 80 },
  bar: { borderTopWidth: 1, borderTopColor: Colors.lightestGrey, paddingHorizontal: 20, paddingVertical: 12 },
});
