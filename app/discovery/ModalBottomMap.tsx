import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Area } from '@/api';
import { usePersistantStore } from '@/store';
import { ButtonChipFilled, Colors, InputSearch, ModalWrap } from '@/ui';

import { DiscoveryMap, useMapSearchField } from './DiscoveryMap';
import { SheetBack } from './SheetBack';

export type ModalBottomMapProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  /** Takes the chosen place; without it "Set" stores the place as the default area. */
  setActivityLocation?: (place: Area) => void;
  defaultLocation?: readonly [number | null | undefined, number | null | undefined];
};

/** The area picker: a search field, "Set" and a map; it stays mounted, the map is built at each opening. */
export const ModalBottomMap = ({ isVisible, setVisible, setActivityLocation, defaultLocation }: ModalBottomMapProps) => {
  const [place, setPlace] = useState<Area | undefined>();
  const search = useMapSearchField();
  const close = () => setVisible(false);

  const confirm = () => {
    if (!place) return;
    if (setActivityLocation) setActivityLocation(place);
    else usePersistantStore.getState().discovery.setDiscovery('defaultArea', place);
    close();
  };

  return (
    <ModalWrap isVisible={isVisible} handleCancel={close} swipeable={false} maxHeight="90%" minHeight="90%" testID="areaSheet" title="Activity area">
      <View style={styles.header}>
        <SheetBack testID="areaSheetBack" onPress={close} />
        <View style={styles.field}>
          <InputSearch
            modal
            placeholder="Search"
            value={search.fieldText}
            valueRevision={search.fieldRevision}
            onChangeText={search.onChangeText}
            testID="areaSheetSearch"
          />
        </View>
        <ButtonChipFilled title="Set" testID="setAreaButton" onPress={confirm} />
      </View>
      <View style={styles.rule} />
      <View style={styles.map}>
        {isVisible ? (
          <DiscoveryMap
            defaultLocation={defaultLocation}
            searchText={search.searchText}
            onSuggestionClick={search.onSuggestionClick}
            updateLocation={(next) => {
              setPlace(next);
              search.setFieldText(next.name ?? '');
            }}
          />
        ) : null}
      </View>
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  field: { flex: 1 },
  rule: { height: 1, backgroundColor: Colors.lightestGrey },
  map: { height: '88%' },
});
