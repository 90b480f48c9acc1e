import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import {
  asPhoneContactList,
  asUserList,
  GET_FRIENDS_AND_REQUESTS,
  GET_FRIENDS_SUGGESTIONS_URL,
  isApiFailure,
  isRecord,
  SEARCH_USER_URL,
  UPDATE_NOTIFICATION_STATE,
  UPLOAD_CONTACTS,
  useAxios,
  useLatest,
  type UserListEntry,
} from '@/api';
import { settings } from '@/config';
import type { MainScreenProps } from '@/navigation';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { checkPhonePermissions, getContacts, onAllowAccess } from '@/services/contacts';
import { useContactsCheck } from '@/services/permissions/usePermissionMarks';
import { showErrorToast, usePersistantStore } from '@/store';
import {
  ButtonChipFilled,
  Colors,
  EmptyGuide,
  Feather,
  FriendsList,
  InputSearch,
  Ionicons,
  ListRefreshControl,
  Loader,
  ModalBottomContactSetup,
  onShare,
  ScreenHeader,
  SettingAlert,
} from '@/ui';

import { inviteText, LONG_LIMIT, pendingHeading, REFRESH_SHOWN_MS, requestEntries, SHORT_LIMIT } from './friendsRules';

/** A list answer: entries that fit; anything but a list is no answer. */
const asUserListAnswer = (payload: unknown) => (Array.isArray(payload) ? asUserList(payload) : undefined);

// Phone contacts have no user id: the user-list reader would drop every one of them.
const asUnregistered = (payload: unknown) => (isRecord(payload) ? asPhoneContactList(payload.unregisteredContacts) : undefined);

type Section = { key: string; node: ReactNode };

/** Every way of finding friends: search, requests, suggestions, phone contacts to invite, and sent requests. */
export const Friends = ({ navigation }: MainScreenProps<'friends'>) => {
  const focused = useIsFocused();
  const friendsRequest = usePersistantStore((s) => s.user.friendsRequest);
  const suggestions = usePersistantStore((s) => s.user.suggestions);
  const badge = usePersistantStore((s) => s.homescreen.data.notificationState?.friendNotification === true);
  const syncDismissed = usePersistantStore((s) => s.permission.syncInProfileDismissed);
  // Only the stable request functions: the hooks' objects change with every answer.
  const { fetchData: fetchSuggestions, latest: screen } = useAxios<UserListEntry[]>();
  const { fetchData: fetchRequests } = useAxios<Record<string, unknown>>();
  // An answer to an older text is dropped once a newer one was sent.
  const { fetchData: fetchSearch, latest: searches } = useAxios<UserListEntry[]>();
  const { fetchData: fetchUpload } = useAxios<UserListEntry[]>();
  const { fetchData: fetchBadge } = useAxios();
  const contactChecks = useLatest();

  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [contactsMissing, setContactsMissing] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [outgoing, setOutgoing] = useState<UserListEntry[]>([]);
  const [phoneContacts, setPhoneContacts] = useState<UserListEntry[]>([]);
  const [results, setResults] = useState<UserListEntry[]>([]);
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  // Search results, phone contacts and outgoing requests open up together.
  const [showAll, setShowAll] = useState(false);
  const [showAllPending, setShowAllPending] = useState(false);
  const [showAllSuggestions, setShowAllSuggestions] = useState(false);

  const lastSearch = useRef('');
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const load = useCallback(async () => {
    const [suggested, requests] = await Promise.all([
      fetchSuggestions({ path: GET_FRIENDS_SUGGESTIONS_URL, query: { limit: 30 }, read: asUserListAnswer }),
      fetchRequests({ path: GET_FRIENDS_AND_REQUESTS, read: (p) => (isRecord(p) ? p : undefined) }),
    ]);
    if (!screen.mounted()) return;
    const { user } = usePersistantStore.getState();
    if (!isApiFailure(suggested) && suggested) user.setSuggestions(suggested);
    if (!isApiFailure(requests) && requests) {
      user.setFriendsRequest(requestEntries(requests.friendRequestsIncoming));
      setOutgoing(requestEntries(requests.friendRequestsOutgoing));
    }
    // What failed keeps what it showed; one toast says so.
    const failure = [suggested, requests].find(isApiFailure);
    if (failure) showErrorToast(failure);
    setFirstLoad(false);
  }, [fetchSuggestions, fetchRequests, screen]);

  useEffect(() => {
    // The opening load: its state changes come with the answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    void load();
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => screen.mounted() && setRefreshing(false), REFRESH_SHOWN_MS);
  };

  // The phone contacts who do not use the app: on opening, on each return to the foreground and
  // once a contacts prompt was answered.
  const checkContacts = useCallback(async () => {
    const isCurrent = contactChecks.start();
    let granted: boolean;
    try {
      granted = await checkPhonePermissions();
    } catch {
      // Reading the book failed: access is there all the same, the list stays as it was.
      if (isCurrent()) setContactsMissing(false);
      return;
    }
    if (!isCurrent()) return;
    setContactsMissing(!granted);
    if (!granted) return;
    let contacts: unknown[];
    try {
      contacts = await getContacts();
    } catch {
      return;
    }
    const answer = await fetchUpload({ path: UPLOAD_CONTACTS, method: 'POST', body: { contacts }, read: asUnregistered });
    if (isCurrent() && !isApiFailure(answer) && answer) setPhoneContacts(answer);
  }, [fetchUpload, contactChecks]);
  useContactsCheck(checkContacts);

  const search = useCallback(
    async (text: string) => {
      const isCurrent = searches.start();
      setSearching(true);
      const answer = await fetchSearch({ path: SEARCH_USER_URL, query: { argument: text }, read: asUserListAnswer });
      if (!isCurrent()) return;
      setSearching(false);
      if (isApiFailure(answer)) showErrorToast(answer);
      else if (answer) setResults(answer);
    },
    [fetchSearch, searches],
  );

  const onSearchText = (text: string) => {
    lastSearch.current = text;
    setSearchText(text);
    if (text) void search(text);
    else {
      // Any answer still on its way is for a search that is off.
      searches.start();
      setSearching(false);
    }
  };

  // A search shown before is sent again when the screen comes back (not on its first focus).
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current && lastSearch.current) void search(lastSearch.current);
      focusedOnce.current = true;
    }, [search]),
  );

  // The friends badge goes as soon as it is lit while the screen shows; the answer is not read.
  useEffect(() => {
    if (!focused || !badge) return;
    usePersistantStore.getState().homescreen.setFriendNotification(false);
    void fetchBadge({ path: UPDATE_NOTIFICATION_STATE, method: 'PUT', body: { friendNotification: false } });
  }, [focused, badge, fetchBadge]);

  const askForContacts = async () => {
    if (await onAllowAccess(false)) setSheetOpen(true);
  };

  const sections = (): Section[] => {
    if (firstLoad) return [];
    if (searchText) {
      if (results.length === 0 && !searching) {
        return [
          {
            key: 'empty',
            node: (
              <EmptyGuide
                testID="emptyGuideFriends"
                title="No results"
                icon={<Ionicons name="search" />}
                content1="Check the spelling or try a new search"
              />
            ),
          },
        ];
      }
      // While the answer is awaited a spinner says so, above the results of the text before.
      const waiting: Section[] = searching ? [{ key: 'searching', node: <Loader testID="friendsSearchLoading" style={styles.searching} /> }] : [];
      return [
        ...waiting,
        {
          key: 'results',
          node: <FriendsList navigation={navigation} users={results} testID="friendsSearchResults" showAllObj={{ showAll, setShowAll, limit: SHORT_LIMIT }} />,
        },
      ];
    }
    const pending = pendingHeading(friendsRequest.length);
    const lists: (Section | false)[] = [
      friendsRequest.length > 0 && {
        key: 'requests',
        node: (
          <FriendsList
            navigation={navigation}
            users={friendsRequest}
            title={pending.title}
            titleCounter={pending.titleCounter}
            testID="friendsRequests"
            showAllObj={{ showAll: showAllPending, setShowAll: setShowAllPending, limit: SHORT_LIMIT }}
          />
        ),
      },
      suggestions.length > 0 && {
        key: 'suggestions',
        node: (
          <FriendsList
            navigation={navigation}
            users={suggestions}
            title="People you may know"
            testID="friendsSuggestions"
            showAllObj={{ showAll: showAllSuggestions, setShowAll: setShowAllSuggestions, limit: SHORT_LIMIT }}
          />
        ),
      },
      phoneContacts.length > 0 && {
        key: 'contacts',
        node: (
          <FriendsList navigation={navigation} users={phoneContacts} title="From your phone" testID="friendsContacts" showAllObj={{ showAll, setShowAll, limit: LONG_LIMIT }} />
        ),
      },
      outgoing.length > 0 && {
        key: 'outgoing',
        node: (
          <FriendsList
            navigation={navigation}
            users={outgoing}
            title="Outgoing requests"
            testID="friendsOutgoingRequests"
            showAllObj={{ showAll, setShowAll, limit: LONG_LIMIT }}
          />
        ),
      },
    ];
    return lists.filter((section): section is Section => section !== false);
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Find friends" backable namespace="Friends">
        <ButtonChipFilled
          small
          type="secondary"
          title="Share via..."
          testID="friendsShare"
          icon={<Feather name="share" size={14} color={Colors.cherry.c600} />}
          onPress={() => void onShare(inviteText(settings.downloadPageUrl))}
        />
      </ScreenHeader>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {contactsMissing && !firstLoad && !syncDismissed ? (
          <View style={styles.prompt}>
            <SettingAlert
              testID="settingAlertContactsFriends"
              icon={<Feather name="users" size={16} color={Colors.cherry.c600} />}
              title="Sync contacts"
              text="Find your friends and build your community."
              actionLabel="Sync now"
              onPress={() => void askForContacts()}
              onClose={() => usePersistantStore.getState().permission.setSyncInProfileDismissed()}
            />
          </View>
        ) : null}
        <View style={styles.search}>
          <InputSearch testID="searchFriends" placeholder="Search" onChangeText={onSearchText} />
        </View>
        {firstLoad ? (
          <View style={styles.loader}>
            <Loader />
          </View>
        ) : null}
        <FlatList
          testID="friends_list"
          style={styles.screen}
          data={sections()}
          keyExtractor={(section) => section.key}
          keyboardShouldPersistTaps="handled"
          refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={refresh} testID="friendsRefresh" />}
          renderItem={({ item }) => <>{item.node}</>}
        />
      </KeyboardAvoidingView>
      <ModalBottomContactSetup isVisible={sheetOpen} setVisible={setSheetOpen} />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  prompt: { marginTop: 8, marginBottom: 16 },
  search: { paddingHorizontal: 16, paddingBottom: 6 },
  loader: { paddingVertical: 24 },
  searching: { paddingTop: 24 },
});
