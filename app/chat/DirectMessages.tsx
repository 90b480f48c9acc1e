import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { asChatMessage, asChatPage, type ChatMessage, type ChatPage, GET_MESSAGES_USERS, isApiFailure, useAxios } from '@/api';
import type { MainScreenProps } from '@/navigation';
import { foreground } from '@/platform/foreground';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { usePusher } from '@/services/live/context';
import { useOneSignal } from '@/services/push/OneSignalProvider';
import { sendChatMessage, showErrorToast, usePersistantStore } from '@/store';
import { CloseButton, Colors, Fonts, Loader, MessageInput, QuimbinButton } from '@/ui';

import { type Conversation, EMPTY_CONVERSATION, grouping, mergePage, PAGE_SIZE, putInFront } from './chatRules';
import { HeaderDirectMessages } from './HeaderDirectMessages';
import { Message, PendingMessage, type SendFields } from './Message';

const HIGHLIGHT_MS = 1000;
const SCROLL_RETRY_MS = 300;

/** One conversation with the user of `target`: pages back 30 at a time, live messages, sends and replies. */
export const DirectMessages = ({ navigation, route }: MainScreenProps<'directMessages'>) => {
  const { target } = route.params;
  const targetId = target.id;
  const { channel, hasUserData, isMe } = usePersistantStore(
    useShallow((s) => ({ channel: s.user.data?.userData?.userId, hasUserData: Boolean(s.user.data?.userData), isMe: s.user.isMe })),
  );
  const { subscribeTo, messagesWaiting, takeMessages } = usePusher();
  const { askForPushPermissionChat } = useOneSignal();
  // The stable request function and the last answer: the hook's object changes with every answer.
  const { fetchData: fetchPage, response: lastPage } = useAxios<ChatPage>();
  const [conv, setConv] = useState<Conversation>(EMPTY_CONVERSATION);
  const convRef = useRef(conv);
  // The ref is the truth between renders: overlapping answers each build on the latest list.
  const apply = useCallback((change: (state: Conversation) => Conversation) => {
    convRef.current = change(convRef.current);
    setConv(convRef.current);
  }, []);
  const [firstLoad, setFirstLoad] = useState(true);
  const [firstFailed, setFirstFailed] = useState(false);
  const [reply, setShownReply] = useState<ChatMessage | undefined>();
  const replyRef = useRef<ChatMessage | undefined>(undefined);
  const setReply = useCallback((message: ChatMessage | undefined) => {
    replyRef.current = message;
    setShownReply(message);
  }, []);
  // Messages sent whose answer has not come, in the order sent: drawn below the conversation.
  const [pending, setPending] = useState<{ key: number; text: string }[]>([]);
  const sends = useRef(0);
  const [highlighted, setHighlighted] = useState<number | undefined>();
  const searching = useRef<string | undefined>(undefined);
  const loading = useRef(false);
  const firstLoadRef = useRef(true);
  const list = useRef<FlatList<string>>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (run: () => void, ms: number) => timers.current.push(setTimeout(run, ms));
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // One clearing of the highlight pending at a time: a retried scroll puts it off.
  const unhighlight = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clearHighlightLater = useCallback(() => {
    clearTimeout(unhighlight.current);
    unhighlight.current = setTimeout(() => setHighlighted(undefined), HIGHLIGHT_MS);
    timers.current.push(unhighlight.current);
  }, []);
  const highlight = useCallback(
    (index: number) => {
      setHighlighted(index);
      clearHighlightLater();
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    },
    [clearHighlightLater],
  );

  const lookForSearch = useCallback(
    (state: Conversation) => {
      const id = searching.current;
      if (id === undefined) return false;
      const index = state.ids.indexOf(id);
      if (index >= 0) {
        searching.current = undefined;
        // The merged rows are drawn on the next frame.
        later(() => highlight(index), 0);
        return false;
      }
      return state.more;
    },
    [highlight],
  );

  // One page request at a time; a jump that waits for older pages asks for them one after another.
  const loadNextPage = useCallback(async () => {
    if (loading.current || !convRef.current.more) return;
    loading.current = true;
    try {
      for (;;) {
        const answer = await fetchPage({
          path: GET_MESSAGES_USERS,
          query: { userId: targetId, paged: 'true', page: convRef.current.page, size: PAGE_SIZE },
          read: asChatPage,
        });
        if (isApiFailure(answer) || !answer) {
          // Nothing merged: the same page is asked again next time.
          if (firstLoadRef.current) {
            showErrorToast(answer);
            setFirstFailed(true);
          }
          return;
        }
        const merged = mergePage(convRef.current, answer);
        convRef.current = merged;
        setConv(merged);
        setFirstLoad(false);
        firstLoadRef.current = false;
        if (!lookForSearch(merged)) return;
      }
    } finally {
      loading.current = false;
    }
  }, [fetchPage, targetId, lookForSearch]);

  // The own channel, on mount and with each page answer.
  useEffect(() => {
    if (channel !== undefined && channel !== null && channel !== '') void subscribeTo(String(channel));
  }, [channel, subscribeTo, lastPage]);

  useEffect(() => {
    if (firstLoadRef.current && hasUserData) void loadNextPage();
  }, [hasUserData, loadNextPage]);

  // Live messages, every one taken; only the target's belong here.
  useEffect(() => {
    if (messagesWaiting === 0) return;
    // Each event read as a message; one that is none is dropped.
    const taken = takeMessages().flatMap((m) => asChatMessage(m) ?? []).filter((m) => String(m.senderId) === String(targetId));
    if (taken.length > 0) apply((state) => putInFront(state, [...taken].reverse()));
  }, [messagesWaiting, takeMessages, targetId, apply]);

  // The newest page, its missing ids in front; paging stays. Yields the messages it added.
  const loadNewest = useCallback(async (): Promise<ChatMessage[]> => {
    const answer = await fetchPage({ path: GET_MESSAGES_USERS, query: { userId: targetId, paged: 'true', page: 0, size: PAGE_SIZE }, read: asChatPage });
    if (isApiFailure(answer) || !answer) return [];
    const newest = answer.sortedMessageIds.map(String).flatMap((id) => answer.messages[id] ?? []);
    const added = newest.filter((m) => !convRef.current.ids.includes(String(m.id)));
    apply((state) => ({ ...putInFront(state, newest), users: { ...state.users, ...answer.users } }));
    return added;
  }, [fetchPage, targetId, apply]);

  // Back in the foreground: the newest page.
  useEffect(
    () =>
      foreground.onReturn(() => {
        if (!firstLoadRef.current) void loadNewest();
      }),
    [loadNewest],
  );

  const send = useCallback(
    async (fields: SendFields) => {
      const armed = replyRef.current;
      void askForPushPermissionChat();
      const key = (sends.current += 1);
      setPending((now) => [...now, { key, text: fields.message }]);
      const sent = await sendChatMessage({
        recipientId: targetId!,
        ...(armed ? { replyToMessageId: armed.id } : {}),
        ...fields,
      });
      const arrived = () => setPending((now) => now.filter((entry) => entry.key !== key));
      if (isApiFailure(sent)) {
        showErrorToast(sent);
        // No answer in time: the message may be stored all the same, which the newest page tells;
        // it shows as on its way until then.
        const landed = sent.outcomeUnknown && (await loadNewest()).some((m) => isMe(m.senderId) && m.message === fields.message);
        arrived();
        if (!landed) return false; // the reply stays armed; the field takes the text back
        setReply(undefined);
        return true;
      }
      arrived();
      apply((state) => putInFront(state, [sent]));
      setReply(undefined);
      return true;
    },
    [targetId, askForPushPermissionChat, setReply, apply, loadNewest, isMe],
  );

  const scrollToMessage = useCallback(
    (id: number | string) => {
      const index = convRef.current.ids.indexOf(String(id));
      if (index >= 0) {
        highlight(index);
        return;
      }
      searching.current = String(id);
      void loadNextPage();
    },
    [highlight, loadNextPage],
  );

  const clearAsk = useCallback((id: number | string) => {
    apply((state) => {
      const held = state.messages[String(id)];
      return held ? { ...state, messages: { ...state.messages, [String(id)]: { ...held, replyToEvent: undefined } } } : state;
    });
  }, [apply]);

  const sending =
    pending.length > 0 ? (
      <View testID="dmPending">
        {pending.map((entry, index) => (
          <PendingMessage key={entry.key} testID={`dmPending${index}`} text={entry.text} />
        ))}
      </View>
    ) : null;

  const retry = () => {
    setFirstFailed(false);
    void loadNextPage();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <HeaderDirectMessages navigation={navigation} user={target} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={Platform.OS === 'ios' ? 5 : 0}>
        {firstLoad ? (
          firstFailed ? (
            <View style={styles.retry}>
              <QuimbinButton testID="dmRetry" title="Try again" type="secondary" small onPress={retry} />
            </View>
          ) : (
            <>
              <Loader />
              {sending}
            </>
          )
        ) : (
          <FlatList
            ref={list}
            testID="dmScrollView"
            inverted
            data={conv.ids}
            keyExtractor={(id) => id}
            keyboardShouldPersistTaps="handled"
            // The inverted list's header is its bottom: the messages on their way sit under the newest.
            ListHeaderComponent={sending ?? undefined}
            onEndReachedThreshold={0.5}
            onEndReached={() => void loadNextPage()}
            onScrollToIndexFailed={({ index, highestMeasuredFrameIndex }) => {
              // Not laid out yet: go as far as is measured, then try again.
              clearTimeout(unhighlight.current);
              list.current?.scrollToIndex({ index: highestMeasuredFrameIndex, animated: false });
              later(() => {
                list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
                clearHighlightLater();
              }, SCROLL_RETRY_MS);
            }}
            renderItem={({ item, index }) => {
              const message = conv.messages[item];
              if (!message) return null;
              return (
                <View style={highlighted === index ? styles.highlighted : null}>
                  <Message
                    testID={`dm${index}`}
                    message={message}
                    users={conv.users}
                    isRight={isMe(message.senderId)}
                    {...grouping(conv.ids, conv.messages, index)}
                    noShadow={highlighted === index}
                    setReply={setReply}
                    jumpToMessage={scrollToMessage}
                    sendMessage={send}
                    clearAsk={clearAsk}
                  />
                </View>
              );
            }}
          />
        )}
        {/* Keyed by the message: arming another reply shows the banner anew. */}
        {reply ? <ReplyBanner key={String(reply.id)} message={reply} onClose={() => setReply(undefined)} /> : null}
        <View style={styles.input}>
          <MessageInput testID="msgInput" sendMessage={(fields) => send(fields)} />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
};

const BANNER_MS = 300;
const BANNER_RISE = 30;

/** The armed reply: it fades in and rises into place from 30 points below; disarmed, it goes at once. */
const ReplyBanner = ({ message, onClose }: { message: ChatMessage; onClose: () => void }) => {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(shown, { toValue: 1, duration: BANNER_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [shown]);
  const motion = { opacity: shown, transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [BANNER_RISE, 0] }) }] };
  return (
    <Animated.View style={[styles.banner, motion]} testID="replyBanner">
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>Reply to</Text>
        <Text style={styles.bannerMessage} numberOfLines={1}>
          {message.message}
        </Text>
      </View>
      <CloseButton small secondary testID="closeReply" onPress={onClose} />
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  highlighted: { opacity: 0.5 },
  input: { paddingHorizontal: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderTopWidth: 1, borderTopColor: Colors.lightestGrey },
  bannerText: { flex: 1, marginRight: 8 },
  bannerTitle: { fontFamily: Fonts.mainSemiBold, fontSize: 13, color: Colors.softBlack },
  bannerMessage: { fontFamily: Fonts.mainRegular, fontSize: 13, color: Colors.sonicSilver },
});
