import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Comment, PracticedActivity, UserRecord } from '@/api';
import { useLogSharing } from '@/live/LogSharingProvider';
import type { MainNavigation } from '@/navigation';
import { showErrorToast, usePersistantStore } from '@/store';
import { ActivityIcon, Colors, commentAge, Fonts, Ionicons, openMapApp, Picture, profileLabel, useUriSource } from '@/ui';

import { dateLine, distanceText, durationText, reactionSummary, speedText, viewAllText } from './card';
import { CardButton } from './CardButton';
import { cardPicture, useCardSheets } from './CardSheets';
import { EmojiPicker } from './EmojiPicker';

export type CardNavigation = Pick<MainNavigation, 'push' | 'navigate' | 'addListener'>;

export type EventItemPracticedProps = {
  navigation: CardNavigation;
  event: PracticedActivity;
  users: Record<string, UserRecord>;
  isMyCard: boolean;
  namespace: string;
};

const NO_COMMENTS: Comment[] = [];
const NO_VIEWERS: unknown[] = [];

const lastCommenterId = (event: PracticedActivity) => (Array.isArray(event.comments) ? event.comments[event.comments.length - 1]?.userId : undefined);

/** The background picture: one cached image filling its parent, redrawn only when its inputs change. */
export const AutoHeightImage = memo(({ source }: { source: { url?: string | null; resizeMode?: 'cover' } }) => {
  const uri = useUriSource(source.url);
  return uri ? <Image source={uri} accessibilityLabel="Activity picture" contentFit={source.resizeMode ?? 'cover'} cachePolicy="memory-disk" style={StyleSheet.absoluteFill} /> : null;
});
AutoHeightImage.displayName = 'AutoHeightImage';

const fullName = (user: UserRecord | undefined) => (user ? [user.firstName, user.lastName].filter(Boolean).join(' ') : '');

const Value = ({ value, unit, caption, testID }: { value: string; unit: string; caption: string; testID: string }) => (
  <View>
    <Text style={styles.value} testID={testID}>
      {value}
      <Text style={styles.unit}>{` ${unit}`}</Text>
    </Text>
    <Text style={styles.caption}>{caption}</Text>
  </View>
);

/** The card of one done activity, in the home feed and on profiles; it reacts through the store. */
const Card = ({ navigation, event, users, isMyCard, namespace }: EventItemPracticedProps) => {
  const { openSheet, types, me, isMe } = useCardSheets();
  const { showModalShareLog } = useLogSharing();
  const [pickerOpen, setPickerOpen] = useState(false);

  // Leaving the screen closes the picker, as it does the list's sheets; a closed picker needs no listener.
  useEffect(() => (pickerOpen ? navigation.addListener('blur', () => setPickerOpen(false)) : undefined), [navigation, pickerOpen]);

  const type = useMemo(() => types?.find((t) => t.activityId === event.activityId), [types, event.activityId]);
  const owner = users[String(event.userId)];
  const picture = cardPicture(event, types);
  const comments = Array.isArray(event.comments) ? event.comments : NO_COMMENTS;
  const seenBy = Array.isArray(event.seenBy) ? event.seenBy : NO_VIEWERS;
  const texts = useMemo(
    () => ({
      date: dateLine(event.startDatetime),
      duration: durationText(event.activeSeconds),
      speed: speedText(event.pace),
      distance: distanceText(event.distance),
    }),
    [event.startDatetime, event.activeSeconds, event.pace, event.distance],
  );
  const reactions = useMemo(() => reactionSummary(event.reactions, me?.id), [event.reactions, me?.id]);
  const providerIcon = useUriSource(event.dataProviderIcon);
  const lastComment = comments[comments.length - 1];
  const commenter = lastComment ? users[String(lastComment.userId)] : undefined;
  const spread = texts.speed !== undefined || (typeof event.distance === 'number' && event.distance !== 0);

  const openUser = (user: UserRecord | undefined) => {
    if (!user) return;
    if (isMe(user.id)) navigation.navigate('profile');
    else navigation.push('userProfile', { user: { userData: user } });
  };
  const openOwnProfile = () => navigation.navigate('profile');
  const edit = () => {
    const practicedActivity = { ...event, edit: true };
    navigation.push('log', { activity: type ? { ...type, practicedActivity } : { practicedActivity } } as never);
  };
  const react = (reactionId: string) => {
    usePersistantStore.getState().events.toggleReaction(event, reactionId).catch((failure: unknown) => showErrorToast(failure));
  };

  return (
    <View style={[styles.card, event.practicedActivityImageUrl ? styles.tall : styles.short]} testID={`${namespace}Card`}>
      {/* A tap anywhere on the picture area opens the picture; the keyboard and screen readers reach
          it through the shade's own button, as the area holds the card's other controls. */}
      <CardButton style={styles.pictureArea} onPress={() => openSheet('picture', event)} accessible={false} tabIndex={-1} testID={`${namespace}Picture`}>
        <AutoHeightImage source={{ url: picture, resizeMode: 'cover' }} />
        <CardButton role="button" accessibilityLabel="Open picture" style={styles.shade} onPress={() => openSheet('picture', event)} />
        <View style={styles.content}>
          <View style={styles.headerRow}>
            <CardButton role="button" accessibilityLabel={profileLabel(isMyCard ? undefined : owner)} onPress={() => openUser(owner ?? (isMyCard ? me : undefined))} testID={`${namespace}Profile`}>
              <Picture source={owner?.userProfilePictureUrl} style={styles.ownerPicture} />
            </CardButton>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1} onPress={() => openUser(owner ?? (isMyCard ? me : undefined))} testID={`${namespace}Username`}>
                {isMyCard ? 'You' : fullName(owner)}
              </Text>
              <Text style={styles.date} testID={`${namespace}Date`}>{texts.date}</Text>
            </View>
            {isMyCard ? (
              <View style={styles.ownActions}>
                {seenBy.length > 0 ? (
                  <CardButton role="button" accessibilityLabel={`Seen by ${seenBy.length}`} style={styles.seenBy} onPress={() => openSheet('seenBy', event)} testID={`${namespace}SeenBy`}>
                    <Ionicons aria-hidden name="eye-outline" size={18} color={Colors.white} />
                    <Text style={styles.seenByCount}>{seenBy.length}</Text>
                  </CardButton>
                ) : null}
                <CardButton role="button" accessibilityLabel="Edit" style={styles.editButton} onPress={edit} testID={`${namespace}Edit`}>
                  <Ionicons aria-hidden name="pencil" size={16} color={Colors.white} />
                </CardButton>
              </View>
            ) : (
              <ActivityIcon uri={type?.activityIconSvg} size={30} color={Colors.white} testID={`${namespace}TypeIcon`} />
            )}
          </View>
          <View style={[styles.stats, spread && styles.statsSpread]}>
            {texts.speed !== undefined ? <Value value={texts.speed} unit="km/h" caption="Pace" testID={`${namespace}Pace`} /> : null}
            <Value value={texts.duration} unit="h" caption="Duration" testID={`${namespace}Duration`} />
            {texts.distance !== undefined ? <Value value={texts.distance} unit="km" caption="Distance" testID={`${namespace}Distance`} /> : null}
          </View>
          <View style={styles.flex} />
          {providerIcon ? (
            <View style={styles.provider} testID={`${namespace}Provider`}>
              <Text style={styles.providerText}>{`via ${event.dataProviderName ?? ''}`}</Text>
              <Image source={providerIcon} accessibilityLabel="" style={styles.providerIcon} />
            </View>
          ) : (
            <View style={styles.providerGap} />
          )}
          <Text style={styles.title} numberOfLines={2} testID={`${namespace}Title`}>
            {event.name || type?.activityName || ''}
          </Text>
          {event.location ? (
            <CardButton role="button" style={styles.location} onPress={() => openMapApp(String(event.location))} testID={`${namespace}Location`}>
              <Text style={styles.locationText} numberOfLines={1}>
                {event.location}
              </Text>
              <Ionicons aria-hidden name="navigate" size={14} color={Colors.white} />
            </CardButton>
          ) : null}
          <View style={styles.interactions}>
            <View style={styles.reactionSide}>
              {pickerOpen ? <EmojiPicker visible namespace={namespace} onClose={() => setPickerOpen(false)} onPick={(reaction) => react(reaction.id)} /> : null}
              <CardButton
                role="button"
                accessibilityLabel="React"
                aria-expanded={pickerOpen}
                style={[styles.round, reactions.mine ? styles.reacted : styles.unreacted]}
                onPress={() => setPickerOpen((open) => !open)}
                testID={`${namespace}ReactionButton`}
              >
                {reactions.mine ? <Text style={styles.myEmoji}>{reactions.mine.emoji}</Text> : <Ionicons aria-hidden name="heart-outline" size={22} color={Colors.black} />}
              </CardButton>
              {reactions.total > 0 ? (
                <CardButton
                  role="button"
                  accessibilityLabel={`${reactions.total} ${reactions.total === 1 ? 'reaction' : 'reactions'}`}
                  style={styles.summary}
                  onPress={() => openSheet('reactions', event)}
                  testID={`${namespace}Reactions`}
                >
                  <Text style={styles.summaryText}>{`${reactions.emojis.join('')} ${reactions.total}`}</Text>
                </CardButton>
              ) : null}
            </View>
            {isMyCard ? (
              <Pressable
                role="button"
                accessibilityLabel="Share"
                style={({ pressed }) => [styles.round, styles.share, pressed && styles.pressed]}
                onPress={() => showModalShareLog(event)}
                testID={`${namespace}Share`}
              >
                <Ionicons aria-hidden name="share-outline" size={20} color={Colors.black} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </CardButton>
      <View style={styles.comments}>
        {lastComment ? (
          <View style={styles.lastComment}>
            <View style={styles.commentRow}>
              <CardButton role="button" accessibilityLabel={profileLabel(commenter)} onPress={() => openUser(commenter)} testID={`${namespace}CommentThumbnailProfile`}>
                <Picture source={commenter?.userProfilePictureUrl} style={styles.commenterPicture} />
              </CardButton>
              <View style={styles.commentBody}>
                <View style={styles.commentHead}>
                  <Text style={styles.commenterName} numberOfLines={1} testID={`${namespace}CommentThumbnailName`}>
                    {fullName(commenter)}
                  </Text>
                  <Text style={styles.commentAge} testID={`${namespace}CommentThumbnailTime`}>{commentAge(lastComment.timestamp)}</Text>
                </View>
                <Text style={styles.commentText} numberOfLines={5} testID={`${namespace}CommentThumbnail`}>
                  {lastComment.message ?? ''}
                </Text>
              </View>
            </View>
            {viewAllText(comments.length) ? (
              <CardButton role="button" onPress={() => openSheet('comments', event)} testID={`${namespace}CommentCounterButton`}>
                <Text style={styles.viewAll} testID={`${namespace}CommentCounter`}>{viewAllText(comments.length)}</Text>
              </CardButton>
            ) : null}
          </View>
        ) : null}
        <View style={styles.commentRow}>
          <CardButton role="button" accessibilityLabel={profileLabel(undefined)} onPress={openOwnProfile} testID={`${namespace}CommentProfileButton`}>
            <Picture source={me?.userProfilePictureUrl} style={styles.commenterPicture} />
          </CardButton>
          <CardButton role="button" style={styles.commentBox} onPress={() => openSheet('comments', event)} testID={`${namespace}CommentButton`}>
            <Text style={styles.commentPlaceholder}>Comment</Text>
          </CardButton>
        </View>
      </View>
    </View>
  );
};

// A row redraws only for what it draws: its activity, its flags, and the users it names (a joined
// page brings a new users map, yet most rows' owners and commenters stay the same records).
const sameCard = (before: EventItemPracticedProps, after: EventItemPracticedProps) =>
  before.event === after.event &&
  before.navigation === after.navigation &&
  before.isMyCard === after.isMyCard &&
  before.namespace === after.namespace &&
  (before.users === after.users ||
    (before.users[String(after.event.userId)] === after.users[String(after.event.userId)] &&
      before.users[String(lastCommenterId(after.event))] === after.users[String(lastCommenterId(after.event))]));

export const EventItemPracticed = memo(Card, sameCard);
EventItemPracticed.displayName = 'EventItemPracticed';

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 18,
    borderRadius: 20,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // Static styles for the few forms a card takes: the browser's style sheet holds each once.
  tall: { height: 520 },
  short: { height: 320 },
  pictureArea: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  content: { flex: 1, padding: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ownerPicture: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  who: { flex: 1 },
  name: { fontFamily: Fonts.mainSemiBold, fontSize: 14, color: Colors.white },
  date: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.white },
  ownActions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  seenBy: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seenByCount: { fontFamily: Fonts.mainMedium, fontSize: 12, color: Colors.white },
  editButton: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  stats: { flexDirection: 'row', marginTop: 16, gap: 24 },
  statsSpread: { justifyContent: 'space-between' },
  value: { fontFamily: Fonts.mainSemiBold, fontSize: 14, color: Colors.white },
  unit: { fontFamily: Fonts.mainMedium, fontSize: 10, color: Colors.white },
  caption: { fontFamily: Fonts.mainRegular, fontSize: 10, color: Colors.white },
  flex: { flex: 1 },
  provider: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  providerText: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.white },
  providerIcon: { width: 22, height: 22 },
  providerGap: { height: 22 },
  title: { fontFamily: Fonts.mainMedium, fontSize: 24, color: Colors.white },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  locationText: { fontFamily: Fonts.mainRegular, fontSize: 13, color: Colors.white, flexShrink: 1 },
  interactions: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reactionSide: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.white, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  reacted: { borderColor: Colors.cherry.c500 },
  unreacted: { borderColor: Colors.white },
  share: { borderColor: Colors.white },
  pressed: { opacity: 0.5 },
  myEmoji: { fontSize: 20 },
  summary: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  summaryText: { fontFamily: Fonts.mainMedium, fontSize: 13, color: Colors.white },
  comments: { padding: 12, borderBottomLeftRadius: 20, borderBottomRightRadius: 20, backgroundColor: Colors.white },
  lastComment: { marginBottom: 12, gap: 8 },
  commentRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  commenterPicture: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  commentBody: { flex: 1 },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  commenterName: { fontFamily: Fonts.mainSemiBold, fontSize: 13, color: Colors.black, flexShrink: 1 },
  commentAge: { fontFamily: Fonts.mainRegular, fontSize: 11, color: Colors.grey },
  commentText: { fontFamily: Fonts.mainRegular, fontSize: 13, color: Colors.black },
  viewAll: { fontFamily: Fonts.mainMedium, fontSize: 12, color: Colors.grey },
  commentBox: { flex: 1, height: 36, borderRadius: 18, backgroundColor: Colors.homeIconGrey, justifyContent: 'center', paddingHorizontal: 14 },
  commentPlaceholder: { fontFamily: Fonts.mainRegular, fontSize: 13, color: Colors.grey },
});
