import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '@/api';

import { Colors, Fonts } from '../../theme';
import { ButtonPressable } from '../ButtonPressable';
import { QuimbinButton } from '../QuimbinButton';
import { Feather } from '../../icons';

export type FriendAction = 'invite' | 'add' | 'accept' | 'decline';

export type FriendShipActionsProps = {
  user: UserRecord;
  isMe?: boolean;
  action?: FriendAction;
  loading?: boolean;
  big?: boolean;
  testID?: string;
  inviteFriend?: () => void;
  addFriend?: () => void;
  acceptFriendShip?: () => void;
  declineFriendShipRequest?: () => void;
  declineFormableFriendship?: () => void;
  acceptFormableFriendship?: () => void;
  sendMessage?: () => void;
};

type PillLook = 'cherry' | 'light' | 'lightcherry' | 'pending';

const PILL_LOOKS: Record<PillLook, { background?: string; title: string }> = {
  cherry: { background: Colors.cherry.c600, title: Colors.white },
  light: { background: Colors.sonicSilverLightestShade, title: Colors.onix },
  lightcherry: { background: Colors.cherryLight, title: Colors.cherry.c800 },
  pending: { title: Colors.friendCardTitle },
};

type PillProps = { title: string; look: PillLook; spinning?: boolean; onPress?: () => void; testID?: string };

const Pill = ({ title, look, spinning = false, onPress, testID }: PillProps) => {
  const { background, title: color } = PILL_LOOKS[look];
  return (
    <ButtonPressable
      testID={testID}
      disabled={title === 'Pending'}
      loading={spinning}
      onPress={onPress}
      style={[styles.pill, background ? { backgroundColor: background } : null]}
    >
      {spinning ? <ActivityIndicator size="small" color={look === 'light' ? Colors.darkGrey : Colors.white} style={styles.spinner} /> : null}
      <Text style={[styles.pillTitle, { color }]}>{title}</Text>
    </ButtonPressable>
  );
};

const hasUserId = (user: UserRecord) => Object.prototype.hasOwnProperty.call(user, 'userId');

/** The friendship buttons that fit the user's state: the first rule that matches wins. */
export const FriendShipActions = ({
  user,
  isMe = false,
  action,
  loading = false,
  big = false,
  testID = '',
  inviteFriend,
  addFriend,
  acceptFriendShip,
  declineFriendShipRequest,
  declineFormableFriendship,
  acceptFormableFriendship,
  sendMessage,
}: FriendShipActionsProps) => {
  const spinning = (kind: FriendAction) => loading && action === kind;

  if (user.friend) {
    return big ? (
      <QuimbinButton wide tiny title="Message" icon={<Feather name="message-circle" />} loading={spinning('add')} onPress={sendMessage} testID={`${testID}_message`} />
    ) : (
      <ButtonPressable testID={`${testID}_message`} accessibilityLabel="Message" onPress={sendMessage} style={styles.message}>
        {spinning('add') ? <ActivityIndicator size="small" color={Colors.onix} /> : <Feather aria-hidden name="message-circle" size={24} color={Colors.onix} />}
      </ButtonPressable>
    );
  }
  if (!hasUserId(user)) {
    return user.phone ? <Pill title="Invite" look="lightcherry" spinning={spinning('invite')} onPress={inviteFriend} testID={`${testID}_invite`} /> : null;
  }
  if (user.friendRequestSent) {
    return big ? (
      <QuimbinButton wide tiny disabled title="Pending request" icon={<Feather name="user-plus" />} loading={spinning('add')} testID={`${testID}_pendingBig`} />
    ) : (
      <Pill title="Pending" look="pending" testID={`${testID}_pending`} />
    );
  }
  if (user.friendRequestReceived) {
    return big ? (
      <View style={styles.bigRow}>
        <View style={styles.half}>
          <QuimbinButton fill tiny title="Accept" icon={<Feather name="user-plus" />} loading={spinning('accept')} onPress={acceptFriendShip} testID={`${testID}_accept`} />
        </View>
        <View style={styles.half}>
          <QuimbinButton fill tiny type="tertiary" title="Decline" icon={<Feather name="user-minus" />} loading={spinning('decline')} onPress={declineFriendShipRequest} testID={`${testID}_reject`} />
        </View>
      </View>
    ) : (
      <View style={styles.row}>
        <Pill title="Accept" look="cherry" spinning={spinning('accept')} onPress={acceptFriendShip} testID={`${testID}_accept`} />
        <View style={styles.gap} />
        <Pill title="Decline" look="light" spinning={spinning('decline')} onPress={declineFriendShipRequest} testID={`${testID}_reject`} />
      </View>
    );
  }
  if (user.formFriendship === true) return <Pill title="Unfriend" look="light" onPress={declineFormableFriendship} testID={`${testID}_unfriend`} />;
  if (user.formFriendship === false) return <Pill title="Add Friend" look="lightcherry" onPress={acceptFormableFriendship} testID={`${testID}_addForce`} />;
  if (isMe) return null;
  return big ? (
    <QuimbinButton wide tiny title="Add Friend" icon={<Feather name="user-plus" />} loading={spinning('add')} onPress={addFriend} testID={`${testID}_addBig`} />
  ) : (
    <Pill title="Add Friend" look="lightcherry" spinning={spinning('add')} onPress={addFriend} testID={`${testID}_add`} />
  );
};

const styles = StyleSheet.create({
  pill: { height: 30, borderRadius: 15, paddingHorizontal: 10, marginLeft: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pillTitle: { fontSize: 12, fontFamily: Fonts.mainMedium },
  spinner: { marginRight: 4 },
  message: { marginLeft: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
  bigRow: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
