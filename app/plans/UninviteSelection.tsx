/*
 * Shows a plan's people in groups, with two separate presses on each row. Pressing the person
 * pushes their profile, while pressing the pill hands the whole entry to `uninviteUser`. The
 * component keeps no list of its own: the groups are worked out from `plan` and `users` on each
 * render, so a row goes away only once the parent passes changed props.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ActivitySchedule, UserRecord } from '@/api';
import type { MainNavigation } from '@/navigation';
import { ButtonPressable, Colors, Fonts, MaterialCommunityIcons, Picture } from '@/ui';

import { type Participant, uninviteGroups } from './planRules';

export type UninviteSelectionProps = {
  /**
   * Only `push` is asked for, so anything with that one method will do, such as a small stub.
   */
  navigation: Pick<MainNavigation, 'push'>;
  plan: ActivitySchedule;
  /**
   * Looked up by user id as text. It may be absent and is passed on to the grouping as it is.
   */
  users?: Record<string, UserRecord>;
  /**
   * Called straight from the press with no question asked first, so any confirmation belongs to
   * the caller.
   */
  uninviteUser: (participant: Participant) => void;
};

/** The invited people of a plan by their answer, each with "Uninvite"; the editor removes them. */
export const UninviteSelection = ({ navigation, plan, users, uninviteUser }: UninviteSelectionProps) => {
  // The hook renders again when the window changes size, so the list follows a rotation. At a
  // window height of 800 the list is 544 high and scrolls inside that.
  const { height } = useWindowDimensions();
  // The group title serves as the React key, so two groups must not share one. Missing names are
  // filtered out before joining, which avoids a stray space when only one of the two is there.
  return (
    <ScrollView style={[styles.area, { height: height * 0.68 }]} testID="uninviteList">
      {uninviteGroups(plan, users).map((group) => (
        <View key={group.title} style={styles.group}>
          <Text accessibilityRole="header" style={styles.heading}>{`${group.title} (${group.entries.length})`}</Text>
          {group.entries.map((entry) => (
            // The person and "Uninvite" side by side, as one control may not hold another.
            <View key={String(entry.id)} testID={`uninviteRow${entry.id}`} style={styles.row}>
              <ButtonPressable style={styles.person} onPress={() => navigation.push('userProfile', { user: { userData: entry.userData } })}>
                <Picture source={entry.userData.userProfilePictureUrl} style={styles.picture} />
                <Text style={styles.name} numberOfLines={1}>
                  {[entry.userData.firstName, entry.userData.lastName].filter(Boolean).join(' ')}
                </Text>
              </ButtonPressable>
              <ButtonPressable testID={`uninvite${entry.id}`} style={styles.pill} onPress={() => uninviteUser(entry)}>
                <MaterialCommunityIcons aria-hidden name="account-remove-outline" size={14} color={Colors.onix} />
                <Text style={styles.pillText}>Uninvite</Text>
              </ButtonPressable>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
};

/**
 * `person` and `name` both flex, so a long name is cut to one line while the pill keeps its width.
 * The bottom padding of 100 belongs to each group, so it also separates one group from the next.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: Colors.white },
  group: { paddingBottom: 100, paddingHorizontal: 24 },
  heading: { color: Colors.darkSonicSilver, fontFamily: Fonts.mainMedium, fontSize: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, color: Colors.softBlack, fontFamily: Fonts.mainSemiBold, fontSize: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.sonicSilverLightestShade,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pillText: { color: Colors.onix, fontFamily: Fonts.mainRegular, fontSize: 12 },
});
