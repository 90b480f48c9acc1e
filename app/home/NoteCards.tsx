import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { UserRecord } from '@/api';
import { Colors, Feather, Fonts, Picture } from '@/ui';

import { noteTime, type UserStatus } from './cardTexts';

export const SUGGESTION_MS = 5000;

// The animation layer's default length for a text coming in or going out.
const SWAP_MS = 300;

/** A value run from 0 to 1 once, from the mount; `onEnd` (stable) when it got there. */
const useRun = (duration: number, onEnd?: () => void) => {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) onEnd?.();
    });
    return () => run.stop();
  }, [progress, duration, onEnd]);
  return progress;
};

/** The new suggestion, zooming in from the window's left edge. */
const EnteringSuggestion = ({ text }: { text: string }) => {
  const { width } = useWindowDimensions();
  const progress = useRun(SWAP_MS);
  const zoom = { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }, { scale: progress }] };
  return (
    <Animated.Text style={[styles.suggestion, zoom]} testID="noteSuggestion">
      {text}
    </Animated.Text>
  );
};

/** The old suggestion fading out to the right, over the new one's place, then gone. */
const LeavingSuggestion = ({ text, onGone }: { text: string; onGone: () => void }) => {
  const progress = useRun(SWAP_MS, onGone);
  const fade = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 25] }) }],
  };
  return (
    <Animated.Text aria-hidden style={[styles.suggestion, styles.leaving, fade]}>
      {text}
    </Animated.Text>
  );
};

/** The empty own-note card's rotating suggestion: a new text every 5000 ms, zooming in from the left. */
export const AnimatedSuggestions = ({ suggestions }: { suggestions: string[] }) => {
  const [index, setIndex] = useState(0);
  const [leaving, setLeaving] = useState<{ text: string; key: number }>();
  const [opacity] = useState(() => new Animated.Value(0));
  const gone = useCallback(() => setLeaving(undefined), []);
  const count = suggestions.length;

  useEffect(() => {
    const fadeIn = () => Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
    fadeIn();
    if (count === 0) return undefined;
    const timer = setInterval(() => {
      setIndex((i) => (i + 1) % count);
      // triggerNext
      fadeIn();
    }, SUGGESTION_MS);
    return () => clearInterval(timer);
  }, [count, opacity]);

  const text = suggestions[index % Math.max(count, 1)] ?? '';
  // When the text changes, the old one goes out as the new one comes in.
  const [shown, setShown] = useState(text);
  if (shown !== text) {
    setShown(text);
    setLeaving((before) => ({ text: shown, key: (before?.key ?? 0) + 1 }));
  }
  return (
    <Animated.View style={[styles.suggestionBlock, { opacity }]}>
      {leaving ? <LeavingSuggestion key={leaving.key} text={leaving.text} onGone={gone} /> : null}
      <EnteringSuggestion key={text} text={text} />
    </Animated.View>
  );
};

/** The white card of a note, the user's own or a friend's. */
export const NoteCard = ({ onPress, testID, children }: { onPress: () => void; testID?: string; children: ReactNode }) => (
  <Pressable role="button" testID={testID} onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
    {children}
  </Pressable>
);

/** A note's text with its time of day at the bottom right. */
export const NoteBody = ({ status, testID }: { status: UserStatus; testID?: string }) => (
  <>
    <Text style={styles.message} numberOfLines={4} testID={testID ? `${testID}Message` : undefined}>
      {status.message}
    </Text>
    <Text style={styles.time}>{noteTime(status.datetime)}</Text>
  </>
);

/** The empty own-note card's prompt. */
export const NotePrompt = ({ suggestions }: { suggestions: string[] }) => (
  <View style={styles.prompt}>
    <Feather aria-hidden name="edit-2" size={16} color={Colors.cherry.c600} />
    <Text style={styles.promptText}>Anybody in&apos; for</Text>
    <AnimatedSuggestions suggestions={suggestions} />
  </View>
);

/** The avatar and first name under a note card. */
export const ProfileFooter = ({ user, onPress, testID }: { user: UserRecord | undefined; onPress: () => void; testID?: string }) => (
  <Pressable role="button" testID={testID} onPress={onPress} style={({ pressed }) => [styles.footer, { opacity: pressed ? 0.5 : 1 }]}>
    <Picture source={user?.userProfilePictureUrl} style={styles.avatar} />
    <Text style={styles.name} numberOfLines={1}>
      {user?.firstName ?? ''}
    </Text>
  </Pressable>
);

const styles = StyleSheet.create({
  card: {
    width: 140,
    height: 105,
    borderRadius: 20,
    padding: 12,
    backgroundColor: Colors.white,
    justifyContent: 'space-between',
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 1,
  },
  pressed: { transform: [{ scale: 0.98 }], opacity: 0.85 },
  message: { color: Colors.softBlack, fontFamily: Fonts.mainMedium, fontSize: 13 },
  time: { alignSelf: 'flex-end', color: Colors.darkSonicSilver, fontFamily: Fonts.mainRegular, fontSize: 11 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  promptText: { color: Colors.softBlack, fontFamily: Fonts.mainMedium, fontSize: 12, textAlign: 'center' },
  suggestionBlock: { height: 40, justifyContent: 'center', alignItems: 'center', flexDirection: 'row' },
  suggestion: { color: Colors.cherry.c600, fontFamily: Fonts.mainSemiBold, fontSize: 11, textAlign: 'center' },
  leaving: { position: 'absolute', left: 0, right: 0 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, width: 140 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  name: { flex: 1, color: Colors.softBlack, fontFamily: Fonts.mainMedium, fontSize: 13 },
});
