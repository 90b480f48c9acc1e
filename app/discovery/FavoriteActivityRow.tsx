import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityType, Area, DiscoveryActivityEntry } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { usePersistantStore } from '@/store';
import { ActivityIcon, ButtonPressable, Colors, Fonts, Ionicons, QuimbinButton } from '@/ui';

import type { FavouriteInput } from './favourites';
import { animateLayoutChange as animate } from './layoutChange';
import { LevelSlider } from './LevelSlider';
import { type Level, LEVELS, levelName, NEW_FAVOURITE_LEVEL, readLevel } from './levels';
import { ModalBottomMap } from './ModalBottomMap';
import { useRecordCopy } from './useRecordCopy';

export type FavoriteActivityRowProps = {
  item: ActivityType;
  expandedId: number | undefined;
  addActivity: (input: FavouriteInput) => void;
  deleteActivity: (activityId: number) => void;
  handlePress: (activityId: number) => void;
};

/** The level help: the level's name and what it means. */
export const showToolTip = (level: Level) => dialogs.alert(LEVELS[level].name, LEVELS[level].description);

/** One of the user's activities: a line, and while open its level, area, Save and Delete. */
export const FavoriteActivityRow = memo(({ item, expandedId, addActivity, deleteActivity, handlePress }: FavoriteActivityRowProps) => {
  const record = usePersistantStore((s) => s.user.data?.userData?.discovery);
  const stored = record?.activities?.find((entry) => entry.activityId === item.activityId);
  // Taken from the record, also when it arrives after the first drawing, until the row changes them.
  const { value: favourite, change: setFavourite } = useRecordCopy(Boolean(stored));
  const [entry, setEntry] = useState<DiscoveryActivityEntry>(stored ?? {});
  const { value: area, change: setArea } = useRecordCopy<Area | undefined>(stored?.defaultArea ?? record?.defaultArea ?? undefined);
  // A stored level off the scale is drawn without a name; the panel then starts as a new favourite does.
  const { value: level, change: setLevel } = useRecordCopy<Level>(readLevel(stored?.level) ?? NEW_FAVOURITE_LEVEL);
  const [sheetShown, setSheetShown] = useState(false);
  const open = expandedId === item.activityId;

  // The entry follows the record whenever the user's data change.
  useEffect(() => {
    setEntry(stored ?? {});
  }, [stored]);

  const areaName = area?.name ?? record?.defaultArea?.name ?? '';
  const entryArea = entry.defaultArea;
  const sheetPoint = [entryArea?.lng ?? record?.defaultArea?.lng, entryArea?.lat ?? record?.defaultArea?.lat] as const;

  return (
    <View>
      <ButtonPressable
        testID={`activity${item.activityName}`}
        aria-expanded={open}
        onPress={() => {
          animate();
          handlePress(item.activityId);
        }}
        style={(pressed) => [styles.line, pressed && styles.half]}
      >
        <ActivityIcon uri={item.activityIconSvg} size={32} color={Colors.grey} />
        <View style={styles.texts}>
          <Text style={styles.name}>
            {item.activityName}
            {favourite && levelName(entry.level) ? <Text style={styles.accent}> {levelName(entry.level)}</Text> : null}
          </Text>
          {favourite ? (
            <Text style={styles.area} numberOfLines={1} ellipsizeMode="tail">
              {areaName}
            </Text>
          ) : null}
        </View>
        {favourite ? (
          <View style={styles.badge} testID="favouriteBadge">
            <Ionicons aria-hidden name="star" size={14} color={Colors.white} />
          </View>
        ) : (
          <Ionicons aria-hidden name={open ? 'chevron-up' : 'chevron-down'} size={22} color={Colors.onix} />
        )}
      </ButtonPressable>
      {open ? (
        <View style={styles.panel} testID="favouritePanel">
          <ButtonPressable onPress={() => showToolTip(level)} style={(pressed) => [styles.levelHeader, pressed && styles.half]} testID="levelHelp">
            <Text style={styles.label}>
              Level <Text style={styles.accent}>{LEVELS[level].name}</Text>
            </Text>
            <Ionicons aria-hidden name="help-circle-outline" size={18} color={Colors.onix} />
          </ButtonPressable>
          <LevelSlider level={level} onChange={setLevel} />
          <ButtonPressable testID="favouriteArea" onPress={() => setSheetShown(true)} style={styles.areaBlock}>
            <Text style={styles.label} numberOfLines={1}>
              Area <Text style={styles.areaValue}>{areaName}</Text>
            </Text>
            <View style={styles.change}>
              <Ionicons aria-hidden name="location-outline" size={16} color={Colors.sea.c700} />
              <Text style={styles.changeText}>change location</Text>
              <Ionicons aria-hidden name="arrow-forward" size={16} color={Colors.sea.c700} />
            </View>
          </ButtonPressable>
          <View style={styles.buttons}>
            <View style={styles.column}>
              <QuimbinButton
                small
                fill
                type="sea"
                title="Save"
                testID="favouriteSave"
                onPress={() => {
                  animate();
                  setFavourite(true);
                  addActivity({ id: item.activityId, level, locationName: area?.name, latitude: area?.lat, longitude: area?.lng });
                }}
              />
            </View>
            <View style={styles.column}>
              {favourite ? (
                <QuimbinButton
                  small
                  fill
                  type="sea-text"
                  title="Delete activity"
                  testID="favouriteDelete"
                  onPress={() => {
                    animate();
                    setFavourite(false);
                    deleteActivity(item.activityId);
                  }}
                />
              ) : null}
            </View>
          </View>
        </View>
      ) : null}
      <View style={styles.separator} />
      <ModalBottomMap
        isVisible={sheetShown}
        setVisible={setSheetShown}
        defaultLocation={sheetPoint}
        setActivityLocation={(place) => {
          setArea(place);
          setEntry((current) => ({ ...current, defaultArea: place }));
        }}
      />
    </View>
  );
});
FavoriteActivityRow.displayName = 'FavoriteActivityRow';

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 20 },
  half: { opacity: 0.5 },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.mainMedium, fontSize: 16, color: Colors.softBlack },
  accent: { color: Colors.sea.c700 },
  area: { fontFamily: Fonts.mainRegular, fontSize: 13, color: Colors.onix, marginTop: 2 },
  badge: { width: 24, height: 24, borderRadius: 12, backgroundColor: Colors.sea.c700, alignItems: 'center', justifyContent: 'center' },
  panel: { paddingHorizontal: 20, paddingBottom: 16, gap: 8 },
  levelHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: Fonts.mainMedium, fontSize: 15, color: Colors.softBlack },
  areaBlock: { gap: 4, paddingVertical: 6 },
  areaValue: { fontFamily: Fonts.mainRegular, color: Colors.onix },
  change: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  changeText: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.sea.c700 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  column: { flex: 1 },
  separator: { height: 1, backgroundColor: Colors.lightestGrey },
});
