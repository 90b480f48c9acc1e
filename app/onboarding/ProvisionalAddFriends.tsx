/*
 * Shows suggested friends in a plain list, with Continue and, where possible, Back. The
 * suggestions are requested once the page is up, and Continue does not wait for them: it sets the
 * seen flag in the store, while Back uses the navigator.
 */
import { useNavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { asUserList, GET_FRIENDS_SUGGESTIONS_URL, isApiFailure, useAxios, type UserListEntry } from '@/api';
import type { RootScreenProps } from '@/core';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, FriendsList, QuimbinButton } from '@/ui';

/** Stands in for the onboarding's friends step: the suggested users as user rows. */
export const ProvisionalAddFriends = ({ navigation }: RootScreenProps<'onboardingAddFriends'>) => {
  // Index 0 is the bottom of the stack, where goBack would have nowhere to go; Back is drawn from
  // index 1 upwards.
  const hasScreenBelow = useNavigationState((state) => state.index > 0);
  const { fetchData, loading } = useAxios<UserListEntry[]>();
  const [users, setUsers] = useState<UserListEntry[]>([]);

  // A failure shows a toast and leaves the list empty; an answer without a list becomes an empty
  // one.
  useEffect(() => {
    // Turned false by the cleanup, so an answer arriving after the page has gone neither sets
    // state nor shows a toast.
    let current = true;
    void fetchData({ path: GET_FRIENDS_SUGGESTIONS_URL, read: asUserList }).then((answer) => {
      if (!current) return;
      if (isApiFailure(answer)) showErrorToast(answer);
      else setUsers(answer ?? []);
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
