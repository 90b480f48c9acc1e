import { StyleSheet, Text, View } from 'react-native';

import { ActivityIcon, Colors, Feather, Fonts } from '@/ui';

import { LEVELS, readLevel } from './levels';

/** The band colour of each level; any other value has none. */
export const LEVEL_BANDS: Record<number, string> = {
  0: `${Colors.orange}1F`,
  1: `${Colors.yellow}1F`,
  2: `${Colors.sea.c700}1F`,
  3: `${Colors.advancedBlue}1F`,
  4: `${Colors.cherry.c700}1F`,
};

export const levelBand = (value: unknown) => {
  const level = readLevel(value);
  return level === undefined ? { label: '', color: undefined } : { label: LEVELS[level].chip, color: LEVEL_BANDS[level] };
};

export type DiscoveryActivityProps = { level?: number; svgUri?: string; title?: string; highlighted?: boolean; testID?: string };

/**
 * An activity chip of a discovery result: the level band, the icon and the name; a map pin when
 * highlighted. It takes no press, so it is no control: a highlighted chip says so by its pin,
 * named for assistive technology (a selected state belongs to controls only).
 */
export const DiscoveryActivity = ({ level, svgUri, title, highlighted = false, testID }: DiscoveryActivityProps) => {
  const band = levelBand(level);
  return (
    <View testID={testID} style={[styles.chip, highlighted && styles.highlighted]}>
      <View style={[styles.band, band.color ? { backgroundColor: band.color } : null]}>
        <Text style={styles.level} testID={testID ? `${testID}Level` : undefined}>
          {band.label}
        </Text>
      </View>
      <View style={styles.iconRow}>
        <ActivityIcon uri={svgUri} size={24} color={Colors.sonicSilver} />
        {highlighted ? (
          <Feather role="img" accessibilityLabel="At this pin" name="map-pin" size={14} color={Colors.sonicSilver} testID={testID ? `${testID}Pin` : undefined} />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title ?? ''}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  chip: {
    width: 88,
    borderRadius: 10,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.transparent,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  highlighted: { borderColor: Colors.lightGrey, shadowColor: Colors.darkSonicSilver, shadowOpacity: 0.35, shadowRadius: 6, elevation: 5 },
  band: { height: 18, justifyContent: 'center' },
  level: { fontFamily: Fonts.mainSemiBold, fontSize: 10, textAlign: 'center', color: Colors.softBlack },
  iconRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 8, paddingTop: 6, minHeight: 30 },
  title: { fontFamily: Fonts.mainMedium, fontSize: 12, color: Colors.softBlack, paddingHorizontal: 8, paddingBottom: 8 },
});
