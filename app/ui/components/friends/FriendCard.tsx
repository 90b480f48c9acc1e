import { type ReactNode, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { ADD_FRIEND_REQUEST_URL, isApiFailure, useAxios, type UserRecord } from '@/api';
import type { MainNavigation } from '@/navigation';
import { linking } from '@/platform/linking';
import { showErrorToast, usePersistantStore } from '@/store';

import { invitationText, smsUrl } from '../../functions/invitation';
import { showMutualFriends } from '../../functions/texts';
import { Colors, Fonts } from '../../theme';
import { ButtonPressable } from '../ButtonPressable';
import { Picture } from '../Picture';
import { type FriendAction, FriendShipActions } from './FriendShipActions';
import { Ionicons } from '../../icons';

/** What a row needs of the stack: profile and chat open as new screens. */
export type FriendRowNavigation = Pick<MainNavigation, 'push'>;

export type FriendCardProps = {
  navigation?: FriendRowNavigation;
  user: UserRecord;
  big?: boolean;
  testID?: string;
  declineFormFriendship?: (id: UserRecord['id']) => void;
  acceptFormFriendship?: (id: UserRecord['id']) => void;
  customAction?: ReactNode;
};

/**
 * A refusal saying the friendship step is done already (an earlier try that timed out reached the
 * service): the flags it stands for, so the row shows it done.
 */
const alreadyDone = (failure: unknown): Partial<UserRecord> | undefined => {
  if (!isApiFailure(failure) || failure.kind !== 'refused') return undefined;
  const text = failure.serviceText ?? '';
  if (/already sent a friend request/i.test(text)) return { friendRequestSent: true };
  if (/already friends/i.test(text)) return { friend: true, friendRequestSent: false, friendRequestReceived: false, friendRequestId: -1 };
  return undefined;
};

const fullName = (user: UserRecord) => [user.firstName, user.lastName].filter(Boolean).join(' ');

/**
 * One user row; talks to the network and the store: it sends friend requests itself and accepts
 * and declines them through store actions.
 * Its actions change the row's own copy of the record, and only once the service agreed: a
 * failed action leaves the row as it was and shows the error toast.
 */
export const FriendCard = ({ navigation, user, big = false, testID = '', declineFormFriendship, acceptFormFriendship, customAction }: FriendCardProps) => {
  const [copy, setCopy] = useState<UserRecord>(() => ({ ...user }));
  const [action, setAction] = useState<FriendAction>();
  const [loading, setLoading] = useState(false);
  // Actions overlap: each finishes unless the row is gone.
  const { fetchData, latest } = useAxios();
  const [isMe, friendAccept, declineFriendRequest, setFriendShipInFeed] = usePersistantStore(
    useShallow((s) => [s.user.isMe(copy.id), s.user.friendAccept, s.user.declineFriendRequest, s.user.setFriendShipInFeed]),
  );
  const update = (patch: Partial<UserRecord>) => {
    if (latest.mounted()) setCopy((current) => ({ ...current, ...patch }));
  };

  const run = async (kind: FriendAction, work: () => Promise<void>) => {
    setAction(kind);
    setLoading(true);
    try {
      await work();
    } catch (failure) {
      showErrorToast(failure);
    } finally {
      if (latest.mounted()) setLoading(false);
    }
  };

  const id = copy.id as number | string;

  const addFriend = () =>
    run('add', async () => {
      const answer = await fetchData({ path: ADD_FRIEND_REQUEST_URL, method: 'POST', body: { receiptId: id } });
      const done = alreadyDone(answer);
      if (done) {
        update(done);
        if (done.friendRequestSent) setFriendShipInFeed(id, 'add');
        return;
      }
      if (isApiFailure(answer)) throw answer;
      update({ friendRequestSent: true });
      setFriendShipInFeed(id, 'add');
    });

  const acceptFriendShip = () =>
    run('accept', async () => {
      await friendAccept({ id, userData: { ...copy } });
      update({ friend: true, friendRequestReceived: false });
      setFriendShipInFeed(id, 'accept');
    });

  const declineFriendShipRequest = () =>
    run('decline', async () => {
      // The store drops the request from its list and marks the feeds once the service agreed.
      await declineFriendRequest(copy);
      update({ friendRequestId: -1, friendRequestSent: false, friendRequestReceived: false });
    });

  const inviteFriend = () => {
    setAction('invite');
    void linking.openUrl(smsUrl(String(copy.phone ?? ''), invitationText(copy as { firstName?: string; friendsOnTolvex?: number }), Platform.OS));
  };

  const declineFormableFriendship = () => {
    update({ formFriendship: false });
    declineFormFriendship?.(copy.id);
  };

  const acceptFormableFriendship = () => {
    update({ formFriendship: true });
    acceptFormFriendship?.(copy.id);
  };

  const sendMessage = () => navigation?.push('directMessages', { target: copy });

  const opensProfile = Object.prototype.hasOwnProperty.call(copy, 'userId');
  const openProfile = () => {
    if (opensProfile) navigation?.push('userProfile', { user: { userData: copy } });
  };

  const friendsOnApp = typeof copy.friendsOnTolvex === 'number' && copy.friendsOnTolvex !== 0 ? copy.friendsOnTolvex : 0;
  const mutualCount = typeof copy.mutualFriendsCount === 'number' ? copy.mutualFriendsCount : 0;
  const name = friendsOnApp ? fullName(copy) : isMe ? 'You' : fullName(copy);
  const line = friendsOnApp
    ? `${friendsOnApp}+ friends on quimbin'`
    : mutualCount > 0 && !copy.friend && !isMe
      ? showMutualFriends({ mutualFriendsCount: mutualCount, mostRelevantMutualFriends: copy.mostRelevantMutualFriends as string[] | undefined })
      : undefined;
  const size = big ? 50 : 40;

  const who = (
    <>
      <Picture
        source={copy.userProfilePictureUrl}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        badge={copy.publicUser ? <Ionicons aria-hidden name="globe-outline" size={16} color={Colors.onix} /> : undefined}
      />
      {big ? <View style={styles.bigGap} /> : null}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}_name`}>
          {name}
        </Text>
        {line ? (
          <Text style={styles.line} numberOfLines={1}>
            {line}
          </Text>
        ) : null}
      </View>
    </>
  );

  return (
    // The whole row takes a tap; the keyboard and screen readers reach the profile through the
    // person's name, beside the row's own buttons rather than around them.
    <Pressable testID={testID} onPress={openProfile} tabIndex={-1} accessible={false} style={styles.row}>
      {opensProfile ? (
        <ButtonPressable onPress={openProfile} style={styles.who}>
          {who}
        </ButtonPressable>
      ) : (
        <View style={styles.who}>{who}</View>
      )}
      {customAction}
      <FriendShipActions
        user={copy}
        isMe={isMe}
        action={action}
        loading={loading}
        testID={testID}
        inviteFriend={inviteFriend}
        addFriend={() => void addFriend()}
        acceptFriendShip={() => void acceptFriendShip()}
        declineFriendShipRequest={() => void declineFriendShipRequest()}
        declineFormableFriendship={declineFormableFriendship}
        acceptFormableFriendship={acceptFormableFriendship}
        sendMessage={sendMessage}
      />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bigGap: { width: 12 },
  texts: { flex: 1, height: 40, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 14, fontFamily: Fonts.mainSemiBold, color: Colors.softBlack },
  line: { fontSize: 12, fontFamily: Fonts.mainRegular, color: Colors.onix },
});
