import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';

import { type Comment, isApiFailure, useLatest, type UserRecord } from '@/api';
import type { MainNavigation } from '@/navigation';
import { showErrorToast, usePersistantStore } from '@/store';

import { Colors, Fonts } from '../../theme';
import { ButtonPressable } from '../ButtonPressable';
import { EmptyGuide } from '../EmptyGuide';
import { ModalWrap } from '../ModalWrap';
import { Picture } from '../Picture';
import { keepFieldFocus } from './keepFieldFocus';

export const COMMENT_EMOJI = ['\u2764\uFE0F', '💪', '🔥', '🥳', '🚀', '😮', '😍', '👏'] as const;

const FOCUS_DELAY_MS = 300;
const RELEASE_SELECTION_MS = 20;

/** How long ago a comment was written, in whole units; a time ahead of the clock is "just now". */
export const commentAge = (timestamp: Comment['timestamp'], now = Date.now()) => {
  const at = typeof timestamp === 'number' ? timestamp : Date.parse(String(timestamp ?? ''));
  const seconds = Number.isFinite(at) ? Math.floor((now - at) / 1000) : 0;
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60);
  if (days >= 1) return `${days}d ago`;
  if (hours >= 1) return `${hours}h ago`;
  if (minutes >= 1) return `${minutes}m ago`;
  if (seconds < 20) return 'just now';
  return `${seconds}s ago`;
};

/** After a comment got no answer in time: reloads the home data and tells whether they hold it. */
const commentKept = async (practicedActivityId: number | string, userId: UserRecord['id'], message: string) => {
  if (await usePersistantStore.getState().homescreen.fetchData()) return false;
  const { practicedActivities, liveActivities } = usePersistantStore.getState().homescreen.data;
  const activities = [...(practicedActivities ?? []).flatMap((section) => section.data), ...(liveActivities ?? [])];
  return activities.some(
    (a) =>
      String(a.practicedActivityId ?? a.id) === String(practicedActivityId) &&
      (a.comments ?? []).some((c) => String(c.userId) === String(userId) && c.message === message),
  );
};

export type CommentsNavigation = Pick<MainNavigation, 'push' | 'navigate'>;

export type ModalBottomManageCommentsProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  comments: Comment[];
  practicedActivityId: number | string;
  users: Record<string, UserRecord>;
  me: UserRecord;
  navigation: CommentsNavigation;
  isLive?: boolean;
  owner?: boolean;
};

/**
 * Comments on one practiced activity and a field to write one; talks to the network through the
 * store's `createComment`. In live mode it keeps its own list, with the user's comment added at once.
 */
export const ModalBottomManageComments = ({
  isVisible,
  setVisible,
  comments,
  practicedActivityId,
  users,
  me,
  navigation,
  isLive = false,
  owner = false,
}: ModalBottomManageCommentsProps) => {
  const [text, setText] = useState('');
  const [own, setOwn] = useState(comments);
  const [forced, setForced] = useState<{ start: number; end: number } | undefined>(undefined);
  const selection = useRef({ start: 0, end: 0 });
  const input = useRef<TextInputInstance>(null);
  const list = useRef<FlatList<Comment>>(null);
  const latest = useLatest();

  // A newer list from the caller replaces the own copy, local comments included.
  const [given, setGiven] = useState(comments);
  if (given !== comments) {
    setGiven(comments);
    setOwn(comments);
  }

  useEffect(() => {
    if (!isVisible) return;
    const timer = setTimeout(() => {
      input.current?.blur();
      input.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);

  useEffect(() => {
    if (!forced) return;
    const timer = setTimeout(() => setForced(undefined), RELEASE_SELECTION_MS);
    return () => clearTimeout(timer);
  }, [forced]);

  const shown = isLive ? own : comments;

  const authorOf = (userId: Comment['userId']): UserRecord | undefined => {
    const known = userId === undefined || userId === null ? undefined : users[String(userId)];
    if (known) return known;
    return userId !== undefined && userId !== null && String(userId) === String(me.id) ? me : undefined;
  };

  const openProfile = (record: UserRecord | undefined) => {
    if (!record) return;
    if (record.id !== undefined && String(record.id) === String(me.id)) navigation.navigate('profile');
    else navigation.push('userProfile', { user: { userData: record } });
  };

  const post = () => {
    if (text.length === 0) return;
    const message = text;
    const local: Comment = { userId: me.id, message, timestamp: new Date().toISOString() };
    if (isLive) setOwn((current) => [...current, local]);
    setText('');
    usePersistantStore
      .getState()
      .events.createComment(practicedActivityId, message)
      .catch(async (failure: unknown) => {
        showErrorToast(failure);
        if (isApiFailure(failure) && failure.outcomeUnknown && (await commentKept(practicedActivityId, me.id, message))) return;
        if (!latest.mounted()) return;
        // The comment did not go out: it leaves the list and its text comes back to an empty field.
        if (isLive) setOwn((current) => current.filter((c) => c !== local));
        setText((current) => (current === '' ? message : current));
      });
  };

  const insertEmoji = (emoji: string) => {
    const { start, end } = selection.current;
    setText((current) => current.slice(0, start) + emoji + current.slice(end));
    // iOS places the caret after the emoji and reports it; elsewhere it is set here, so the next emoji follows this one.
    if (Platform.OS !== 'ios') {
      const caret = start + emoji.length;
      selection.current = { start: caret, end: caret };
      setForced({ start: caret, end: caret });
    }
  };

  return (
    <ModalWrap testID="modalComments" isVisible={isVisible} handleCancel={() => setVisible(false)} title="Comments" maxHeight={650}>
      <View ref={keepFieldFocus} style={styles.sheet}>
        <Text accessibilityRole="header" style={styles.title}>
          Comments
        </Text>
        <View style={styles.rule} />
        <FlatList
          ref={list}
          data={shown}
          style={styles.list}
          keyExtractor={(item, index) => `${String(item.timestamp)}-${index}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          onLayout={() => shown.length && list.current?.scrollToEnd({ animated: true })}
          onContentSizeChange={() => shown.length && list.current?.scrollToEnd({ animated: true })}
          ListEmptyComponent={
            <EmptyGuide
              testID="emptyComments"
              title="No comments yet"
              content1={owner ? 'What do your friends need to know?' : 'Be first to cheer your friend!'}
            />
          }
          renderItem={({ item, index }) => {
            const author = authorOf(item.userId);
            return (
              <ButtonPressable testID={`commentPressable${index}`} style={styles.row} onPress={() => openProfile(author)}>
                <Picture source={author?.userProfilePictureUrl} style={styles.picture} />
                <View style={styles.body}>
                  <View style={styles.head}>
                    <Text style={styles.name}>{author ? `${author.firstName ?? ''} ${author.lastName ?? ''}` : ''}</Text>
                    <Text style={styles.age} testID={`commentTime${index}`}>
                      {commentAge(item.timestamp)}
                    </Text>
                  </View>
                  <Text style={styles.message} testID={`comment${index}`}>
                    {item.message}
                  </Text>
                </View>
              </ButtonPressable>
            );
          }}
        />
        <View style={styles.emojis}>
          {COMMENT_EMOJI.map((emoji, index) => (
            <ButtonPressable key={emoji} testID={`emojiComments${index}`} accessibilityLabel={`Add ${emoji}`} onPress={() => insertEmoji(emoji)}>
              <Text style={styles.emoji}>{emoji}</Text>
            </ButtonPressable>
          ))}
        </View>
        <View style={styles.composer}>
          <ButtonPressable accessibilityLabel="Your profile" onPress={() => navigation.navigate('profile')}>
            <Picture source={me.userProfilePictureUrl} style={styles.picture} />
          </ButtonPressable>
          <View style={styles.box}>
            <TextInput
              ref={input}
              testID="commentInput"
              multiline
              value={text}
              onChangeText={setText}
              selection={forced}
              onSelectionChange={({ nativeEvent }) => {
                selection.current = nativeEvent.selection;
              }}
              placeholder="Write a comment..."
              accessibilityLabel="Write a comment..."
              placeholderTextColor={Colors.onix}
              style={styles.input}
            />
            <ButtonPressable onPress={post} hitSlop={8}>
              <Text testID="postComment" style={styles.post}>
                Post
              </Text>
            </ButtonPressable>
          </View>
        </View>
      </View>
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  title: { textAlign: 'center', fontFamily: Fonts.mainSemiBold, fontSize: 18, color: Colors.softBlack, paddingBottom: 12 },
  rule: { height: 0.5, backgroundColor: Colors.borderModal },
  list: { flexGrow: 0, paddingHorizontal: 16, paddingVertical: 12 },
  gap: { height: 12 },
  row: { flexDirection: 'row', gap: 8 },
  picture: { width: 32, height: 32, borderRadius: 16 },
  body: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontFamily: Fonts.mainMedium, fontSize: 14, fontWeight: '600', color: Colors.softBlack },
  age: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.onix },
  message: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.softBlack },
  emojis: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  emoji: { fontSize: 24 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, backgroundColor: Colors.sonicSilverLightestShade },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 12, paddingHorizontal: 12 },
  input: { flex: 1, fontFamily: Fonts.mainRegular, fontSize: 16, color: Colors.black, paddingVertical: 8 },
  post: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.cherry.c600 },
});
