import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { REACTION_ICONS, type ReactionMap, type UserRecord } from '@/api';

import { Colors, Fonts } from '../../theme';
import { ButtonPressable } from '../ButtonPressable';
import { type FriendRowNavigation } from '../friends/FriendCard';
import { FriendsList } from '../friends/FriendsList';
import { ModalWrap } from '../ModalWrap';

export type ModalBottomManageReactionsProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  reactions: ReactionMap;
  users: Record<string, UserRecord>;
  navigation?: FriendRowNavigation;
};

/** "all" with every reaction's list (ascending id), then each reaction; tabs read ALL, then highest id first. */
export const reactionTabs = (reactions: ReactionMap) => {
  const ids = Object.keys(reactions).sort((a, b) => Number(a) - Number(b));
  const all = ids.flatMap((id) => reactions[id] ?? []);
  return [{ key: 'all', ids: all }, ...[...ids].reverse().map((id) => ({ key: id, ids: reactions[id] ?? [] }))];
};

/** The known users of a tab, in ascending user id; ids match whole. */
export const usersOfTab = (users: Record<string, UserRecord>, ids: readonly (number | string)[]) => {
  const wanted = new Set(ids.map(String));
  return Object.keys(users)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .filter((key) => wanted.has(key))
    .map((key) => users[key]);
};

/** Who reacted to a practiced activity, by reaction; it only reads. */
export const ModalBottomManageReactions = ({ isVisible, setVisible, reactions, users, navigation }: ModalBottomManageReactionsProps) => {
  const [selected, setSelected] = useState('all');
  const tabs = useMemo(() => reactionTabs(reactions ?? {}), [reactions]);
  // Every opening and closing starts again on ALL.
  const [visibleBefore, setVisibleBefore] = useState(isVisible);
  if (visibleBefore !== isVisible) {
    setVisibleBefore(isVisible);
    setSelected('all');
  }
  const tab = tabs.find((t) => t.key === selected) ?? tabs[0];

  return (
    <ModalWrap testID="modalReactions" isVisible={isVisible} handleCancel={() => setVisible(false)} title="Reactions" minHeight={600}>
      <View role="tablist" style={styles.tabs}>
        {tabs.map(({ key, ids }) => {
          const on = key === tab.key;
          const emoji = REACTION_ICONS.find((r) => r.id === key)?.emoji;
          return (
            <ButtonPressable key={key} testID={`reaction${key}`} role="tab" aria-selected={on} onPress={() => setSelected(key)} style={[styles.tab, on ? styles.on : null]}>
              {key === 'all' ? (
                <Text style={[styles.label, on ? styles.white : null]}>ALL</Text>
              ) : (
                <Text testID={`reactionSymbol${key}`} style={styles.label}>
                  {emoji}
                </Text>
              )}
              <Text style={[styles.label, on ? styles.white : null]}>{ids.length}</Text>
            </ButtonPressable>
          );
        })}
      </View>
      <FriendsList testID="reactionUsers" navigation={navigation} users={usersOfTab(users ?? {}, tab.ids)} />
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 12, borderBottomWidth: 0.5, borderBottomColor: Colors.borderModal },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: Colors.white },
  on: { backgroundColor: Colors.darkGrey },
  label: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.black },
  white: { color: Colors.white },
});
