import { useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '@/api';
import type { MainNavigation } from '@/navigation';
import { ButtonPressable, CloseButton, Colors, Fonts, InputSearch, ModalWrap, Picture } from '@/ui';

import { fullName, matchesSearch } from './chatRules';

export type ModalBottomNewChatProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  navigation: Pick<MainNavigation, 'push'>;
  friends: readonly UserRecord[];
};

/** The sheet of all friends for starting a conversation. */
export const ModalBottomNewChat = ({ isVisible, setVisible, navigation, friends }: ModalBottomNewChatProps) => {
  const [search, setSearch] = useState('');
  // The conversation opens once the sheet has gone: a screen pushed over a sheet still closing
  // can leave the sheet's layer over it on the web.
  const chosen = useRef<UserRecord | undefined>(undefined);
  const shown = useMemo(() => (search ? friends.filter((f) => matchesSearch(f, search)) : friends), [friends, search]);
  const close = () => setVisible(false);
  return (
    <ModalWrap isVisible={isVisible} handleCancel={close} onModalHide={() => {
        setSearch('');
        const target = chosen.current;
        chosen.current = undefined;
        if (target) navigation.push('directMessages', { id: target.id, target });
      }} maxHeight="90%" title="New Chat">
      <Pressable style={styles.sheet} onPress={Keyboard.dismiss} tabIndex={-1} accessible={false}>
        <View style={styles.header}>
          <View style={styles.side}>
            <CloseButton testID="closeNewChat" onPress={close} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            New Chat
          </Text>
          <View style={styles.side} />
        </View>
        <View style={styles.search}>
          <InputSearch modal testID="newDMSearch" placeholder="Search people" onChangeText={setSearch} />
        </View>
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(friend) => String(friend.id)}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={<View style={styles.footer} />}
          renderItem={({ item, index }) => (
            <ButtonPressable
              testID={`newChat${index}`}
              style={styles.row}
              onPress={() => {
                chosen.current = item;
                close();
              }}
            >
              <Picture source={item.userProfilePictureUrl ?? undefined} style={styles.picture} />
              <Text style={styles.name}>{fullName(item)}</Text>
            </ButtonPressable>
          )}
        />
      </Pressable>
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.softBlack },
  search: { marginTop: 12 },
  list: { height: '70%' },
  footer: { height: 50 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { marginLeft: 12, fontFamily: Fonts.mainMedium, fontSize: 15, color: Colors.softBlack },
});
