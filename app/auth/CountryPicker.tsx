import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { onDemand, useOnDemand } from '@/platform/chunks/onDemand';
import { Colors, Fonts, ModalWrap } from '@/ui';

import { type Country, countryName } from './countries';

// The list with its names comes with the picker's first opening (offline, with a later one).
const countryList = onDemand(() => import('./countryList'));

export type CountryPickerProps = {
  country?: Country;
  onSelect: (country: Country) => void;
  /** Opens the list at once, for a device whose country is unknown. */
  startOpen?: boolean;
};

/** The flag and calling code as a button, opening a searchable list of countries with their calling codes. */
export const CountryPicker = ({ country, onSelect, startOpen = false }: CountryPickerProps) => {
  const [open, setOpen] = useState(startOpen);
  const [query, setQuery] = useState('');
  const list = useOnDemand(countryList, open);
  const choose = (picked: Country) => {
    setOpen(false);
    setQuery('');
    onSelect(picked);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={country ? `Country: ${countryName(country)}, +${country.callingCode}` : 'Country'}
        testID="countryPicker"
        style={styles.box}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.code}>{country ? `${country.flag} +${country.callingCode}` : '🌐 +'}</Text>
      </Pressable>
      <ModalWrap isVisible={open} handleCancel={() => setOpen(false)} testID="countryPickerSheet" title="Countries" minHeight="70%" maxHeight="85%" hasPadding>
        <View style={styles.sheet}>
          <TextInput
            testID="countryPickerSearch"
            accessibilityLabel="Search a country"
            value={query}
            onChangeText={setQuery}
            placeholder="Search a country"
            placeholderTextColor={Colors.grey}
            autoCorrect={false}
            style={styles.search}
          />
          <FlatList
            data={list?.filterCountries(query) ?? []}
            keyExtractor={(item) => item.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name}, +${item.callingCode}`}
                testID={`country_${item.code}`}
                style={styles.row}
                onPress={() => choose(item)}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.calling}>+{item.callingCode}</Text>
              </Pressable>
            )}
          />
        </View>
      </ModalWrap>
    </>
  );
};

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.whitish, borderRadius: 12, height: 50, paddingHorizontal: 8, justifyContent: 'center' },
  code: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.onix },
  sheet: { flex: 1, gap: 12 },
  search: {
    backgroundColor: Colors.whitish,
    borderRadius: 12,
    height: 44,
    paddingHorizontal: 12,
    fontFamily: Fonts.mainRegular,
    fontSize: 14,
    color: Colors.onix,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  flag: { fontSize: 20 },
  name: { flex: 1, fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.onix },
  calling: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.sonicSilver },
});
