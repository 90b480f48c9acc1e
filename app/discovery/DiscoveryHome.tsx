import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type Area, isApiFailure } from '@/api';
import { mapKit } from '@/platform/mapKit';
import { showErrorText, showErrorToast, usePersistantStore } from '@/store';
import { BackButton, ButtonPressable, Colors, Feather, Fonts, InputSearch, Ionicons } from '@/ui';

import { DiscoveryMap, useMapSearchField } from './DiscoveryMap';
import { DiscoveryProfileCard } from './DiscoveryProfileCard';
import type { DiscoveryScreenProps } from './navigation';
import { activityCountOf, countsLine, peopleOf } from './results';

export const AREA_SAVE_OFFLINE = { title: 'Error', text: 'Could not connect to server 😢' } as const;

type Mode = 'map' | 'list';

const ToggleHalf = ({ active, title, icon, onPress, testID }: { active: boolean; title: string; icon: 'globe' | 'albums-outline'; onPress: () => void; testID: string }) => (
  <ButtonPressable
    testID={testID}
    role="tab"
    aria-selected={active}
    onPress={onPress}
    style={(pressed) => [styles.half, active && styles.activeHalf, !active && pressed && styles.pressedHalf]}
  >
    <Ionicons aria-hidden name={icon} size={16} color={active ? Colors.white : Colors.sea.c800} />
    <Text style={[styles.halfText, active && styles.activeText]}>{title}</Text>
  </ButtonPressable>
);

/** Saves a new stored area: sent first, stored once the service has taken it. */
const saveArea = async (place: Area) => {
  const store = usePersistantStore.getState();
  const area: Area = { name: place.name, lat: place.lat, lng: place.lng };
  const record = { ...(store.user.data?.userData?.discovery ?? {}), defaultArea: area };
  try {
    await store.discovery.updateDiscovery(record);
  } catch (failure) {
    // The service's own words when it refused; the camera stays where the user sent it.
    if (isApiFailure(failure) && failure.kind === 'refused') showErrorToast(failure, AREA_SAVE_OFFLINE.title);
    else showErrorText(AREA_SAVE_OFFLINE.text, AREA_SAVE_OFFLINE.title);
    return;
  }
  // The map's area rule then fetches the results for it and moves the circle.
  usePersistantStore.getState().discovery.setDiscovery('defaultArea', area);
};

/** People near the stored discovery area, on the map or as a list, with the area search and the preferences. */
export const DiscoveryHome = ({ navigation }: DiscoveryScreenProps<'discoveryHome'>) => {
  const area = usePersistantStore((s) => s.user.data?.userData?.discovery?.defaultArea);
  const results = usePersistantStore((s) => s.discovery.data);
  const [mode, setMode] = useState<Mode>('map');
  const search = useMapSearchField();
  const [people, setPeople] = useState<(number | string)[]>([]);

  useEffect(() => mapKit.setTelemetryEnabled(false), []);

  // Results without an order keep the one before.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (Array.isArray(results.sortedUserIds)) setPeople(results.sortedUserIds);
  }, [results]);

  const activityCount = activityCountOf(results);
  const cards = peopleOf(people, results);

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="discoveryHome">
      <View style={styles.controls}>
        <BackButton testID="discoveryHomeBack" onPress={() => navigation.goBack()} />
        <View style={styles.search}>
          <InputSearch
            placeholder="Search"
            value={search.fieldText}
            valueRevision={search.fieldRevision}
            onChangeText={search.onChangeText}
            testID="discoveryHomeSearch"
          />
        </View>
        <ButtonPressable testID="discoveryPreferencesButton" accessibilityLabel="Preferences" hitSlop={8} onPress={() => navigation.push('discoveryProfile')} pressedOpacity={0.7}>
          <Feather aria-hidden name="sliders" size={24} color={Colors.cherry.c600} />
        </ButtonPressable>
      </View>
      <View style={styles.content}>
        {mode === 'map' ? (
          <DiscoveryMap
            home
            defaultLocation={[area?.lng, area?.lat]}
            searchText={search.searchText}
            onSuggestionClick={search.onSuggestionClick}
            updateLocation={(place) => void saveArea(place)}
          />
        ) : (
          <FlatList
            style={styles.list}
            keyboardShouldPersistTaps="handled"
            data={cards}
            keyExtractor={(card) => card.id}
            ListHeaderComponent={
              <Text style={styles.counts} testID="discoveryCounts">
                {countsLine(people.length, activityCount)}
              </Text>
            }
            renderItem={({ item }) => <DiscoveryProfileCard profile={item.profile} activities={item.activities} testID={`discoveryCard${item.id}`} />}
          />
        )}
        <View role="tablist" style={styles.toggle}>
          <ToggleHalf testID="dashboardToggle" title="Map" icon="globe" active={mode === 'map'} onPress={() => setMode('map')} />
          <ToggleHalf testID="activitiesToggle" title="List" icon="albums-outline" active={mode === 'list'} onPress={() => setMode('list')} />
        </View>
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  search: { flex: 1 },
  content: { flex: 1 },
  toggle: {
    position: 'absolute',
    top: 0,
    left: 12,
    right: 12,
    height: 40,
    flexDirection: 'row',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.sea.c800,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  activeHalf: { backgroundColor: Colors.sea.c800 },
  pressedHalf: { backgroundColor: `${Colors.sea.c400}88`, opacity: 0.5 },
  halfText: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.sea.c800 },
  activeText: { color: Colors.white },
  list: { flex: 1, paddingTop: 52 },
  counts: { textAlign: 'center', fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.onix, marginBottom: 12 },
});
