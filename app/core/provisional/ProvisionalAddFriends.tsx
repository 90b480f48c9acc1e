/*
 * Asks for the suggested users when the screen mounts and lists them above the buttons. The answer
 * ends either in the `users` state, which feeds the list, or in an error toast. Meanwhile the
 * hook's `loading` shows a spinner over a list that is still empty. Continue does not wait for the
 * request and does not navigate: it only sets a flag in the onboarding store.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GET_FRIENDS_SUGGESTIONS_URL } from '@/api/paths';
import { ApiFailure } from '@/api/request';
import type { UserListEntry } from '@/api/types';
import { apiPath } from '@/api/url';
import { useAxios } from '@/api/useAxios';
import { usePersistantStore } from '@/store';
import { showErrorToast } from '@/store/errorToast';
import { FriendsList, QuimbinButton } from '@/ui/components';
import { Colors } from '@/ui/theme';

/** Stands in for the onboarding's friends step: the suggested users as user rows. */
export const ProvisionalAddFriends = () => {
  const navigation = useNavigation<{ goBack(): void }>();
  // The index is the focused route's position in its stack: at 0 there is nothing to pop, so Back
  // is left out; at 1 or more it is drawn.
  const hasScreenBelow = useNavigationState((state) => state.index > 0);
  const { fetchData, loading } = useAxios<UserListEntry[]>();
  const [users, setUsers] = useState<UserListEntry[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the screen is gone neither sets state nor shows a toast.
    let current = true;
    void fetchData({ url: apiPath(GET_FRIENDS_SUGGESTIONS_URL) }).then((envelope) => {
      if (!current) return;
      // No envelope at all and an envelope with an error response are treated alike: a toast, and
      // the list stays as it was. A payload that is not an array counts as no suggestions.
      if (!envelope || envelope.errorResponse) showErrorToast(new ApiFailure('refused', envelope?.errorResponse));
      else setUsers(Array.isArray(envelope.payload) ? envelope.payload : []);
    });
    return () => {
      current = false;
    };
  }, [fetchData]);

  return (
    <View style={styles.screen} testID="provisional-onboardingAddFriends">
      {loading ? <ActivityIndicator style={styles.spinner} /> : null}
      <View style={styles.list}>
        <FriendsList users={users} title="Suggestions" testID="suggestions" />
      </View>
      <View style={styles.buttons}>
        <QuimbinButton fill title="Continue" testID="provisional-continue" onPress={() => usePersistantStore.getState().onboarding.setAddFriendsSeen(true)} />
        {hasScreenBelow ? <QuimbinButton fill type="tertiary" title="Back" testID="provisional-back" onPress={() => navigation.goBack()} /> : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: 48 },
  spinner: { marginTop: 24 },
  list: { flex: 1 },
  buttons: { gap: 12, padding: 24 },
});
