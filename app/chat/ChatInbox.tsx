import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asFriendsAnswer, asInboxPage, GET_CHATS, GET_FRIENDS_AND_REQUESTS, type InboxEntry, type InboxPage, isApiFailure, useAxios, type UserRecord } from '@/api';
import type { MainScreenProps } from '@/navigation';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, EmptyGuide, InputSearch, Ionicons, Loader, QuimbinButton, ScreenHeaderBasic } from '@/ui';

import { ChatChard } from './ChatChard';
import { byFirstName, matchesSearch } from './chatRules';
import { ModalBottomNewChat } from './ModalBottomNewChat';

type Row = { key: string; user: UserRecord; data?: InboxEntry; index: number };

/** The conversations, one row per other user, with the friends offered while searching. */
export const ChatInbox = ({ navigation }: MainScreenProps<'messages'>) => {
  const focused = useIsFocused();
  const badge = usePersistantStore((s) => s.homescreen.data.notificationState?.chatNotification === true);
  // Only the stable request functions: the hooks' objects change with every answer.
  const { fetchData: fetchInbox, latest: loads } = useAxios<InboxPage>();
  const { fetchData: fetchFriends } = useAxios<{ friends: Record<string, UserRecord> }>();
  const [page, setPage] = useState<InboxPage | undefined>();
  const [search, setSearch] = useState('');
  const [firstLoad, setFirstLoad] = useState(true);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [friends, setFriends] = useState<UserRecord[]>([]);
  const firstLoadRef = useRef(true);

  const load = useCallback(
    async (withIndicator: boolean) => {
      const isCurrent = loads.start();
      if (withIndicator) setRefreshing(true);
      const answer = await fetchInbox({ path: GET_CHATS, read: asInboxPage });
      // Only the latest load counts; a first load's failure is told even if the screen has gone.
      if (!isCurrent.newest()) return;
      setRefreshing(false);
      if (isApiFailure(answer) || !answer) {
        if (firstLoadRef.current) {
          showErrorToast(answer);
          setFailed(true);
        }
        return;
      }
      setPage(answer);
      setFailed(false);
      setFirstLoad(false);
      firstLoadRef.current = false;
    },
    [fetchInbox, loads],
  );

  useEffect(() => {
    void fetchFriends({ path: GET_FRIENDS_AND_REQUESTS, read: asFriendsAnswer }).then((answer) => {
      if (isApiFailure(answer) || !answer) return;
      setFriends(Object.values(answer.friends).sort(byFirstName));
    });
  }, [fetchFriends]);

  // Each focus, the first one too (the screen may mount after its focus event).
  useFocusEffect(
    useCallback(() => {
      usePersistantStore.getState().homescreen.setChatNotification(false);
      void load(false);
    }, [load]),
  );

  // A chat push while the inbox shows: the badge goes at once and the list follows.
  useEffect(() => {
    if (!focused || !badge) return;
    usePersistantStore.getState().homescreen.setChatNotification(false);
    if (!firstLoadRef.current) void load(true);
  }, [focused, badge, load]);

  const rows = useMemo<Row[]>(() => {
    const entries = page?.lastMessagePerUser;
    if (!entries) return [];
    const users = page?.users ?? {};
    const sorted = (page?.sortedUserIds ?? []).map(String);
    const listed: Row[] = sorted.flatMap((id, index) => {
      const user = users[id];
      // A user the answer does not carry is left out rather than drawn without a name.
      if (!user || !entries[id] || (search && !matchesSearch(user, search))) return [];
      return [{ key: id, user, data: entries[id], index }];
    });
    if (!search) return listed;
    const offered = friends
      .filter((f) => !sorted.includes(String(f.id)) && matchesSearch(f, search))
      .map((f, k) => ({ key: `friend${String(f.id)}`, user: f, index: sorted.length + k }));
    return [...listed, ...offered];
  }, [page, search, friends]);

  const content = () => {
    if (firstLoad) {
      return failed ? (
        <View style={styles.center}>
          <QuimbinButton testID="chatsRetry" title="Try again" type="secondary" small onPress={() => void load(false)} />
        </View>
      ) : (
        <Loader />
      );
    }
    if (!page?.lastMessagePerUser) {
      return (
        <EmptyGuide
          testID="noChats"
          title=""
          icon={<Ionicons name="chatbubble-ellipses-outline" />}
          content1="Write a message to your friend!"
          content2="Your conversations will be displayed here."
        />
      );
    }
    return (
      <FlatList
        testID="messages_list"
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} />}
        renderItem={({ item }) => (
          <ChatChard testID={`chat${item.index}`} user={item.user} data={item.data} openDm={() => navigation.push('directMessages', { target: item.user })} />
        )}
      />
    );
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable style={styles.screen} onPress={Keyboard.dismiss} tabIndex={-1} accessible={false}>
          <ScreenHeaderBasic
            title="Chat"
            namespace="Chats"
            actionLabel="New chat"
            onPress={() => setSheetOpen(true)}
            icon={
              <View style={styles.plus}>
                <Ionicons name="add" size={26} color={Colors.white} />
              </View>
            }
          />
          <View style={styles.search}>
            <InputSearch testID="DMSearch" placeholder="Search people" onChangeText={setSearch} />
          </View>
          {content()}
        </Pressable>
      </KeyboardAvoidingView>
      <ModalBottomNewChat isVisible={sheetOpen} setVisible={setSheetOpen} navigation={navigation} friends={friends} />
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  search: { paddingHorizontal: 16, paddingBottom: 6 },
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.cherry.c600, alignItems: 'center', justifyContent: 'center' },
});
