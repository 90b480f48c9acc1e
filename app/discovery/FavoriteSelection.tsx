import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DiscoveryActivityEntry } from '@/api';
import { usePersistantStore } from '@/store';

import { FavoriteActivityRow } from './FavoriteActivityRow';
import { type FavouriteInput, withFavourite, withoutFavourite } from './favourites';
import { useRecordCopy } from './useRecordCopy';

const EMPTY: never[] = [];

/** The user's activities as favourite rows; saves and deletes change the record's list in the store. */
export const FavoriteSelection = () => {
  const activities = usePersistantStore((s) => s.user.data?.selectedActivities ?? EMPTY);
  const { width } = useWindowDimensions();
  const [expandedId, setExpandedId] = useState<number | undefined>();
  // The record's list, also when it arrives after the first drawing; every save and delete builds on it and replaces it.
  const working = useRecordCopy<DiscoveryActivityEntry[] | null | undefined>(usePersistantStore((s) => s.user.data?.userData?.discovery?.activities));

  const handlePress = useCallback((id: number) => setExpandedId((open) => (open === id ? undefined : id)), []);
  const commit = (list: DiscoveryActivityEntry[]) => {
    working.change(list);
    usePersistantStore.getState().discovery.setDiscovery('activities', list);
  };
  // Renewed with the open row, which every save and delete changes.
  const addActivity = useCallback((input: FavouriteInput) => {
    handlePress(input.id);
    commit(withFavourite(working.current(), input));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expandedId, handlePress]);
  const deleteActivity = useCallback((id: number) => {
    handlePress(id);
    commit(withoutFavourite(working.current(), id));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expandedId, handlePress]);

  return (
    <View style={styles.fill}>
      <FlatList
        data={activities}
        keyExtractor={(item) => String(item.activityId)}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <FavoriteActivityRow item={item} expandedId={expandedId} addActivity={addActivity} deleteActivity={deleteActivity} handlePress={handlePress} />
        )}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(255,255,255,0)', 'rgba(255,255,255,1)', 'rgba(255,255,255,1)']}
        locations={[0, 0.7, 1]}
        style={[styles.fade, { width }]}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 12, paddingBottom: 200 },
  fade: { position: 'absolute', bottom: 0, left: 0, height: 200 },
});
