import dayjs from 'dayjs';
import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ACCEPT_ASKTOJOIN, type ChatMessage, DECLINE_ASKTOJOIN, isApiFailure, useAxios, type UserRecord } from '@/api';
import { useOnDemand } from '@/platform/chunks/onDemand';
import { linking } from '@/platform/linking';
import { showErrorText } from '@/store';
import { ButtonChipRound, ButtonPressable, Colors, Discovery, Fonts, Ionicons, Picture, swipeableCode, TextLink } from '@/ui';

import { dayHeading, linkParts } from './chatRules';

export type SendFields = { message: string; replyToMessageId?: number | string };

export type MessageProps = {
  message: ChatMessage;
  users: Readonly<Record<string, UserRecord>>;
  isRight: boolean;
  isRound: boolean;
  showImage: boolean;
  showDate: boolean;
  noShadow?: boolean;
  setReply: (message: ChatMessage) => void;
  jumpToMessage: (id: number | string) => void;
  sendMessage: (fields: SendFields) => Promise<boolean>;
  /** Clears the plan of a request to join on the message the conversation holds. */
  clearAsk: (id: number | string) => void;
  testID: string;
};

const SHORT_TEXT = 32;

/** Swiped open, the row answers the message and springs back. The swipe comes with its code; until then a tap on the bubble answers. */
const SwipeToAnswer = ({ onOpen, children }: { onOpen: () => void; children: ReactNode }) => {
  const swipeable = useRef<SwipeableMethods>(null);
  const Swipeable = useOnDemand(swipeableCode, true);
  if (!Swipeable) return children;
  return (
    // eslint-disable-next-line react-hooks/static-components -- the module's own component, the same one from its first load on
    <Swipeable
      ref={swipeable}
      friction={2}
      leftThreshold={10}
      renderLeftActions={() => <View style={styles.strip} />}
      onSwipeableWillOpen={() => {
        onOpen();
        swipeable.current?.close();
      }}
    >
      {children}
    </Swipeable>
  );
};

/** One message of a conversation: day heading, bubble, quotes, and the answers to a request to join. */
export const Message = ({ message, users, isRight, isRound, showImage, showDate, noShadow, setReply, jumpToMessage, sendMessage, clearAsk, testID }: MessageProps) => {
  const accept = useAxios();
  const decline = useAxios();
  const sender = users[String(message.senderId)];
  const recipient = users[String(message.recipientId)];
  const answering = accept.loading || decline.loading;

  const answer = async (yes: boolean) => {
    const request = yes ? accept : decline;
    const result = await request.fetchData({
      path: yes ? ACCEPT_ASKTOJOIN : DECLINE_ASKTOJOIN,
      method: 'POST',
      body: { requesterUserId: message.senderId, activityScheduleId: message.replyToEvent },
    });
    // A failed answer keeps the chips and sends no reply: the request is still open.
    if (isApiFailure(result)) {
      showErrorText(yes ? 'User could not be invited 😢' : 'User could not be uninvited 😢', 'Warning');
      return;
    }
    clearAsk(message.id);
    void sendMessage({ replyToMessageId: message.id, message: yes ? 'Sure 😊' : 'Maybe next time 😊' });
  };

  const text = message.message ?? '';
  const short = text.length < SHORT_TEXT;
  const quote = message.replyToMessage;
  const textColor = isRight ? Colors.white : Colors.softBlack;
  const time = (
    <Text testID={`${testID}Time`} style={[styles.time, { color: isRight ? Colors.white : Colors.sonicSilver }]}>
      {message.datetime ? dayjs(message.datetime).format('HH:mm') : ''}
    </Text>
  );
  const corners = {
    borderBottomLeftRadius: isRight ? 20 : 0,
    borderBottomRightRadius: isRight ? 0 : 20,
    borderTopLeftRadius: !isRight && !isRound && !showDate ? 0 : 20,
    borderTopRightRadius: isRight && !isRound && !showDate ? 0 : 20,
  };

  const asksToJoin = message.replyToEvent !== undefined && message.replyToEvent !== null && !isRight;
  const parts = linkParts(text);
  const holdsControls = Boolean(quote) || asksToJoin || parts.some((part) => part.url);
  const bubbleStyle = [styles.bubble, corners, { backgroundColor: isRight ? Colors.sea.c600 : Colors.lightestGrey }, noShadow ? null : styles.shadow];
  const body = (
    <>
      {quote ? (
        <ButtonPressable
          testID={`${testID}Reply`}
          onPress={() => quote.interactionId !== undefined && jumpToMessage(quote.interactionId)}
          pressedOpacity={0.5}
          style={[styles.quote, isRight ? styles.quoteRight : styles.quoteLeft]}
        >
          <Text style={[styles.quoteName, { color: textColor }]}>{users[String(quote.userid)]?.firstName ?? ''}</Text>
          <Text style={[styles.quoteText, { color: textColor }]} numberOfLines={3}>
            {quote.message}
          </Text>
        </ButtonPressable>
      ) : null}
      {message.replyToDiscovery ? (
        <View testID={`${testID}ReplyDiscovery`} style={[styles.quote, styles.discovery, isRight ? styles.quoteRight : styles.quoteLeft]}>
          <View aria-hidden style={styles.discoveryIcon}>
            <Discovery color={Colors.white} />
          </View>
          <View style={styles.discoveryText}>
            <Text style={[styles.quoteName, { color: textColor }]}>Discovery</Text>
            <Text style={[styles.quoteText, { color: textColor }]}>
              {isRight
                ? `Connect with ${recipient?.firstName ?? ''}! It seems you both share common interests and`
                : `${sender?.firstName ?? ''} would love to connect with you — It looks like you share some common interests, and you’re in the same area!`}
            </Text>
          </View>
        </View>
      ) : null}
      {message.replyToStatus ? (
        <View testID={`${testID}ReplyStatus`} style={[styles.quote, isRight ? styles.quoteRight : styles.quoteLeft]}>
          <Text style={[styles.quoteName, { color: textColor }]}>Reply to</Text>
          <Text style={[styles.quoteText, { color: textColor }]} numberOfLines={3}>
            {message.replyToStatus.message}
          </Text>
        </View>
      ) : null}
      <View style={short ? styles.shortBody : null}>
        <Text testID={`${testID}Label`} style={[styles.text, { color: textColor }]}>
          {parts.map((part, index) =>
            part.url ? (
              <TextLink key={index} style={[styles.link, { color: textColor }]} onPress={() => void linking.openUrl(part.url!)}>
                {part.text}
              </TextLink>
            ) : (
              part.text
            ),
          )}
        </Text>
        <View style={short ? styles.timeBeside : styles.timeUnder}>{time}</View>
      </View>
      {asksToJoin ? (
        <View style={styles.chips}>
          <ButtonChipRound
            testID={`${testID}Accept`}
            title=" Accept "
            color={Colors.cherry.c600}
            colorPressed={Colors.cherry.c400}
            colorDisabled={`${Colors.onix}66`}
            textColor={Colors.white}
            disabled={answering}
            iconLeft={<Ionicons name="checkmark-circle-outline" size={18} color={Colors.white} />}
            onPress={() => void answer(true)}
          />
          <ButtonChipRound
            testID={`${testID}Decline`}
            title=" Decline "
            color={Colors.cherry.c100}
            colorPressed={Colors.cherry.c100}
            colorDisabled={`${Colors.onix}66`}
            textColor={Colors.cherry.c800}
            disabled={answering}
            iconLeft={<Ionicons name="close-circle-outline" size={18} color={Colors.cherry.c800} />}
            onPress={() => void answer(false)}
          />
        </View>
      ) : null}
    </>
  );

  const row = (
    <View style={[styles.row, isRight ? styles.right : styles.left, isRound ? styles.round : null]}>
      {!isRight ? showImage ? <Picture source={sender?.userProfilePictureUrl ?? undefined} style={styles.picture} /> : <View style={styles.pictureSpace} /> : null}
      {holdsControls ? (
        // Its quote, links or answers are controls of their own, which a button may not hold:
        // the bubble takes a tap (or a swipe) only.
        <Pressable testID={`${testID}Bubble`} tabIndex={-1} accessible={false} onPress={() => setReply(message)} style={bubbleStyle}>
          {body}
        </Pressable>
      ) : (
        <ButtonPressable testID={`${testID}Bubble`} onPress={() => setReply(message)} style={bubbleStyle}>
          {body}
        </ButtonPressable>
      )}
    </View>
  );
  return (
    <View testID={testID}>
      {showDate ? (
        <Text testID={`${testID}Date`} style={styles.date}>
          {dayHeading(message.datetime)}
        </Text>
      ) : null}
      <SwipeToAnswer onOpen={() => setReply(message)}>{row}</SwipeToAnswer>
    </View>
  );
};

/** A sent message whose answer has not come yet: the own bubble, dimmed, with "Sending..." for its time. */
export const PendingMessage = ({ text, testID }: { text: string; testID: string }) => (
  <View testID={testID} aria-busy style={[styles.row, styles.right, styles.round, styles.pending]}>
    <View style={[styles.bubble, styles.pendingCorners, { backgroundColor: Colors.sea.c600 }]}>
      <View style={text.length < SHORT_TEXT ? styles.shortBody : null}>
        <Text testID={`${testID}Label`} style={[styles.text, { color: Colors.white }]}>
          {text}
        </Text>
        <View style={text.length < SHORT_TEXT ? styles.timeBeside : styles.timeUnder}>
          <Text style={[styles.time, { color: Colors.white }]}>Sending...</Text>
        </View>
      </View>
    </View>
  </View>
);

const styles = StyleSheet.create({
  pending: { opacity: 0.6 },
  pendingCorners: { borderRadius: 20, borderBottomRightRadius: 0 },
  date: { alignSelf: 'center', marginTop: 16, marginBottom: 4, color: Colors.sonicSilver, fontFamily: Fonts.mainMedium, fontSize: 12 },
  strip: { width: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '85%', marginTop: 2, paddingHorizontal: 8 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  round: { marginTop: 12 },
  picture: { width: 24, height: 24, borderRadius: 12, marginRight: 4 },
  pictureSpace: { width: 28 },
  bubble: { flexShrink: 1, paddingHorizontal: 12, paddingVertical: 8 },
  shadow: { shadowColor: Colors.black, shadowOpacity: 0.08, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
  quote: { borderRadius: 12, padding: 8, marginBottom: 6 },
  quoteLeft: { backgroundColor: Colors.offWhite },
  quoteRight: { backgroundColor: `${Colors.white}33` },
  quoteName: { fontFamily: Fonts.mainSemiBold, fontSize: 13 },
  quoteText: { fontFamily: Fonts.mainRegular, fontSize: 13 },
  discovery: { flexDirection: 'row', alignItems: 'center' },
  discoveryIcon: { width: 60, height: 60, borderRadius: 30, backgroundColor: Colors.cherry.c600, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  discoveryText: { flexShrink: 1 },
  shortBody: { flexDirection: 'row', alignItems: 'flex-end' },
  text: { fontFamily: Fonts.mainRegular, fontSize: 15, flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
  timeBeside: { marginLeft: 8 },
  timeUnder: { alignSelf: 'flex-end', marginTop: 2 },
  time: { fontFamily: Fonts.mainRegular, fontSize: 10 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 8 },
});
