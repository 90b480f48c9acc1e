/*
 * Plays a timed opening on the first page and lets the user swipe through picture pages laid over
 * it. `useTimeline` owns the opening's clock, and `FirstPage` turns its four values into fades and
 * the logo's growth. The pager at the bottom holds only texts: its scroll offset sets `page`,
 * which selects the picture, the gradient, the bright dot and the button's type. The first page
 * stays mounted beneath the pictures, so its timeline runs on while another page is in view. The
 * button just sets the stored intro flag.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation';
import { usePersistantStore } from '@/store';
import { Colors, floatingOffset, Fonts, QuimbinButton, QuimbinWhite } from '@/ui';

/**
 * The reel shows five neighbouring words at a time with the third one emphasised, so "workout" and
 * "running" are only ever seen above the middle. The last word is the one the reel rests on.
 */
export const REEL_WORDS = ['workout', 'running', 'cycling', 'fitness', 'boulder', 'tennis', 'yoga', 'hiking'] as const;
export const REEL_STEP_MS = 500;
/**
 * Must leave time for every advance: position 5 is reached after 5 × 500 = 2500 ms, and the last
 * word then rests for 500 ms. With a ninth word, the last advance would fall on the very moment
 * the reel is removed.
 */
export const REEL_END_MS = 3000;
/**
 * 3000 + 700 = 3700 ms after mounting, when the logo has nearly finished its 800 ms fade.
 */
export const SECOND_TAGLINE_MS = REEL_END_MS + 700;
/**
 * 3700 + 1600 = 5300 ms. The second tagline needs 1200 ms to appear, so it stands fully visible
 * for about 400 ms before it fades again.
 */
export const LOGO_GROWS_MS = SECOND_TAGLINE_MS + 1600;
export const DEV_SWITCH_PRESS_MS = 7000;

/**
 * The position that puts the last word in the middle row: 8 - 3 = 5, and row 2 then shows word 5 +
 * 2 = 7, "hiking". Rows 3 and 4 run past the end of the list and are drawn empty.
 */
const LAST_POSITION = REEL_WORDS.length - 3;
/**
 * Font sizes by row, which also set the number of rows. `ROW_OPACITIES` is read with the same
 * index, so both lists must keep the same length.
 */
const ROW_SIZES = [12, 18, 28, 18, 12];
const ROW_OPACITIES = [0.5, 0.7, 1, 0.7, 0.5];
/**
 * The logo's apparent width before it grows; `FirstPage` turns it into a starting scale.
 */
const LOGO_WIDTH_SMALL = 120;
const DOTS_BOTTOM = 38;
const DOT_SIZE = 10;

export const INTRO_PAGES = [
  { id: 'introText_1', text: '' },
  { id: 'introText_2', text: 'Coordinate, enjoy & share activities with like-minded friends' },
  { id: 'introText_3', text: 'Deepen your friendships and find new sports buddies' },
  { id: 'introText_4', text: 'Sync & share activity data from 100+ health and fitness apps' },
] as const;

/**
 * Matched to `INTRO_PAGES` by index, so both lists need the same order. The null leaves page 0
 * without a picture, and the animated first page shows through.
 */
const PICTURES = [
  null,
  require('../assets/images/onboarding/intro_1.jpg'),
  require('../assets/images/onboarding/intro_2.jpg'),
  require('../assets/images/onboarding/intro_3.jpeg'),
];

/** The timeline of the first page: reel position, reel done, second tagline, logo grown. */
const useTimeline = () => {
  const [position, setPosition] = useState(0);
  const [reelDone, setReelDone] = useState(false);
  const [secondTagline, setSecondTagline] = useState(false);
  const [logoGrown, setLogoGrown] = useState(false);
  useEffect(() => {
    // The interval is created once, so it must use the updater form; a `position` read from the
    // closure would stay 0. At the last position the updater returns the same number, which
    // changes nothing.
    const reel = setInterval(() => setPosition((p) => (p < LAST_POSITION ? p + 1 : p)), REEL_STEP_MS);
    const timers = [
      setTimeout(() => {
        // The reel is taken off the screen at this point, so its interval has no more work.
        clearInterval(reel);
        setReelDone(true);
      }, REEL_END_MS),
      setTimeout(() => setSecondTagline(true), SECOND_TAGLINE_MS),
      setTimeout(() => setLogoGrown(true), LOGO_GROWS_MS),
    ];
    // "Let's Go" can be pressed before the timeline is over, so every timer is cleared on unmount.
    // Clearing one that has already fired does nothing.
    return () => {
      clearInterval(reel);
      timers.forEach(clearTimeout);
    };
  }, []);
  return { position, reelDone, secondTagline, logoGrown };
};

/**
 * Couples opacity with a vertical shift: hidden means `rise` points above the resting place, and
 * showing moves down into it. With a rise of 12, the halfway point has opacity 0.5 and an offset
 * of -6. The default of 0 gives a plain fade.
 */
const useFade = (shown: boolean, inMs: number, outMs: number, rise = 0) => {
  // Starts at the value that fits the first `shown`, so nothing visibly fades on mount.
  const [value] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // If `shown` flips during a fade, the cleanup stops the old animation and this one continues
    // from the value reached, without a jump.
    const animation = Animated.timing(value, { toValue: shown ? 1 : 0, duration: shown ? inMs : outMs, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [shown, inMs, outMs, value]);
  return { opacity: value, transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-rise, 0] }) }] };
};

/**
 * Shorter than the 500 ms step, so a new block is fully visible before the next advance begins.
 */
const REEL_IN_MS = 400;
const REEL_OUT_MS = 200;
const REEL_SHIFT = 12;

/** Five words of the reel from `position` on; only the block in view names its rows. */
const ReelWords = ({ position, named }: { position: number; named: boolean }) =>
  ROW_SIZES.map((size, row) => (
    <Text key={row} style={[styles.reelWord, { fontSize: size, opacity: ROW_OPACITIES[row] }]} testID={named ? `introReel_${row}` : undefined}>
      {REEL_WORDS[position + row] ?? ''}
    </Text>
  ));

/** At every advance the new block fades in moving down while the old one fades out moving up. */
const Reel = ({ position }: { position: number }) => {
  const [incoming] = useState(() => new Animated.Value(0));
  const [outgoing] = useState(() => new Animated.Value(0));
  // The position of the block fading out, or undefined when there is none to draw.
  const [previous, setPrevious] = useState<number | undefined>(undefined);
  // Remembers the last position between effect runs; as a ref it causes no render of its own.
  const shown = useRef<number | undefined>(undefined);
  useEffect(() => {
    const before = shown.current;
    shown.current = position;
    setPrevious(before);
    incoming.setValue(0);
    // On the first run there is no earlier block, so nothing fades out. On the advance from 1 to
    // 2, `before` is 1: block 1 starts fully visible while block 2 starts hidden.
    outgoing.setValue(before === undefined ? 0 : 1);
    const fadeIn = Animated.timing(incoming, { toValue: 1, duration: REEL_IN_MS, useNativeDriver: false });
    const fadeOut = Animated.timing(outgoing, { toValue: 0, duration: REEL_OUT_MS, useNativeDriver: false });
    fadeIn.start();
    // Only a fade that ran to its end removes the old block. One stopped by the cleanup reports
    // `finished` as false, and so cannot clear the block that the next run has just set.
    fadeOut.start(({ finished }) => finished && setPrevious(undefined));
    return () => {
      fadeIn.stop();
      fadeOut.stop();
    };
  }, [position, incoming, outgoing]);
  // One mapping serves both directions: the incoming value rises from 0 to 1 and slides down into
  // place, the outgoing one falls from 1 to 0 and slides up by 12 points.
  const moving = (value: Animated.Value) => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-REEL_SHIFT, 0] }) }],
  });
  return (
    <View style={styles.reel} testID="introReel">
      {previous === undefined ? null : (
        <Animated.View style={[styles.reelBlock, moving(outgoing)]} testID="introReelOutgoing">
          <ReelWords position={previous} named={false} />
        </Animated.View>
      )}
      <Animated.View style={[styles.reelBlock, moving(incoming)]}>
        <ReelWords position={position} named />
      </Animated.View>
    </View>
  );
};

const FirstPage = ({ height, width }: { height: number; width: number }) => {
  const { position, reelDone, secondTagline, logoGrown } = useTimeline();
  // The logo is laid out at its final size, 30 points short of each edge, and only scaled down at
  // first, so growing it needs no new layout.
  const logoWidth = width - 60;
  // Visible from the start; it fades out over 800 ms once the logo begins to grow.
  const tagline = useFade(!logoGrown, 0, 800);
  const logo = useFade(reelDone, 800, 0, 12);
  // Both conditions matter: the line appears with `secondTagline` and leaves again as soon as
  // `logoGrown` turns true, though `secondTagline` stays true.
  const second = useFade(secondTagline && !logoGrown, 1200, 1200, 12);
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!logoGrown) return;
    const animation = Animated.timing(grow, { toValue: 1, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [logoGrown, grow]);
  // On a screen 390 wide the logo is 330 wide and starts at 120 / 330, about 0.36 of its size.
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [LOGO_WIDTH_SMALL / logoWidth, 1] });
  // The small logo sits 50 points right of the centre, in the gap between the tagline's words, and
  // returns to the centre as it grows.
  const translateX = grow.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  // The reel, the tagline and the logo all centre on half the screen's height. At height 800 the
  // tagline box spans 350 to 450, the reel 312.5 to 487.5, and the logo's 200 point view 300 to
  // 500. A change to one box's height needs its top adjusted too.
  const boxTop = height / 2 - 50;
  return (
    <View style={[StyleSheet.absoluteFill, styles.firstPage]}>
      {reelDone ? null : (
        <View style={[styles.reelBox, { top: height / 2 - 175 / 2 }]}>
          <Reel position={position} />
        </View>
      )}
      <Animated.View style={[styles.taglineBox, { top: boxTop }, { opacity: tagline.opacity }]}>
        <Text style={styles.tagline}>{`Your new${' '.repeat(23)}buddy`}</Text>
      </Animated.View>
      {reelDone ? (
        <Animated.View style={[styles.logoBox, { top: boxTop - 50 }, logo]} testID="introLogo">
          <Animated.View style={{ transform: [{ translateX }, { scale }] }}>
            <View style={{ width: logoWidth, height: 200 }}>
              <QuimbinWhite />
            </View>
          </Animated.View>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.second, { top: height / 2 + 100 }, second]}>
        {secondTagline ? <Text style={styles.tagline}>Just a tap away 🍒</Text> : null}
      </Animated.View>
    </View>
  );
};

/** The hidden area: a press held for 7000 ms switches between the production and development services. */
const DevSwitch = () => {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Can be called with no press pending, so release, unmount and a new press all share it.
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Leaving the screen in the middle of a press cancels the switch.
  useEffect(() => stop, []);
  return (
    // A hidden switch for the team: no control a screen reader or the keyboard should meet.
    <Pressable
      testID="devSwitch"
      tabIndex={-1}
      accessible={false}
      style={styles.devSwitch}
      onPressIn={() => {
        // Clears a timer left from a press whose release was not reported, so two can never run
        // together.
        stop();
        timer.current = setTimeout(() => {
          // The timer fires once per press; holding on longer does not switch again until the area
          // is released and pressed anew.
          timer.current = undefined;
          usePersistantStore.getState().additional.switchDev();
        }, DEV_SWITCH_PRESS_MS);
      }}
      onPressOut={stop}
    />
  );
};

/** The first screen after installing and after every sign-out: the name's animation and three pictures. */
export const OnboardingIntro = (_props: RootScreenProps<'onboardingIntro'>) => {
  const { width, height } = useWindowDimensions();
  // Reads the context directly, so a missing provider gives an inset of 0 instead of an error.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [page, setPage] = useState(0);
  // Set by the first touch or drag and never reset; a ref, because nothing drawn depends on it.
  const touched = useRef(false);
  // Sign-in comes next, in a chunk of its own: fetched while the intro plays, once its first frame
  // is drawn, it opens at once.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // A timeout set inside the frame callback runs after that frame's work, so loading the chunk
      // does not delay the first picture. A failed load is swallowed, as this is only a head
      // start.
      timer = setTimeout(() => void import('@/auth/screens').catch(() => undefined));
    });
    // Covers both stages, the frame still awaited and the timeout already set. An import that has
    // begun runs on.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <View style={styles.screen} testID="onboardingIntro">
      <FirstPage width={width} height={height} />
      {PICTURES.map((source, index) =>
        source ? <PagePicture key={index} source={source} shown={page === index} /> : null,
      )}
      {page > 0 ? (
        <LinearGradient pointerEvents="none" colors={['transparent', Colors.darkening.t93]} style={[styles.gradient, { height: (height * 2) / 3 }]} />
      ) : null}
      <View style={styles.bottom}>
        <DevSwitch />
        <View>
          <ScrollView
            testID="introSwiper"
            focusable
            horizontal
            pagingEnabled
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScrollBeginDrag={() => (touched.current = true)}
            onTouchStart={() => (touched.current = true)}
            onScroll={(event) => {
              // Scroll events that arrive before the user has touched the pager must not turn the
              // page.
              if (!touched.current) return;
              // The nearest page wins, so the picture changes halfway through a swipe: at width
              // 400, offset 250 gives 0.625 and page 1. The clamp absorbs overscroll: -250 stays
              // at page 0, and 1450, which rounds to 4, stays at page 3.
              const next = Math.min(INTRO_PAGES.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
              setPage((current) => (current === next ? current : next));
            }}
          >
            {INTRO_PAGES.map(({ id, text }) => (
              <View key={id} testID={id} style={[styles.page, { width }]}>
                <Text style={styles.pageText}>{text}</Text>
              </View>
            ))}
          </ScrollView>
          <View pointerEvents="none" style={styles.dots} testID="introDots">
            {INTRO_PAGES.map(({ id }, index) => (
              <View key={id} style={[styles.dot, { backgroundColor: index === page ? Colors.white : Colors.sonicSilver }]} />
            ))}
          </View>
        </View>
        {/* The pager ends where the button's room begins, so the dots keep clear of it. */}
        <View style={[styles.button, { paddingBottom: floatingOffset(bottomInset) }]}>
          <QuimbinButton
            wide
            title="Let's Go"
            type={page === 0 ? 'secondary' : 'primary'}
            testID="onboardingIntroNext"
            onPress={() => usePersistantStore.getState().onboarding.setIntroSeen(true)}
          />
        </View>
      </View>
    </View>
  );
};

/**
 * All pictures stay mounted and differ only in opacity, so a swipe crossfades two of them within
 * 100 ms. They take no touches, which therefore reach what lies beneath.
 */
const PagePicture = ({ source, shown }: { source: number; shown: boolean }) => {
  const fade = useFade(shown, 100, 100);
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: fade.opacity }]}>
      <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </Animated.View>
  );
};

/**
 * `bottom` has no height of its own: the switch area, the pager and the button stack up from the
 * lower edge. `reelBlock` is absolute so that the old and new blocks overlap during a change. The
 * dots occupy 38 to 48 points above the pager's end and the text stops at 38 + 10 + 18 = 66, so
 * moving the dots moves the text with them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.cherry.c600 },
  firstPage: { backgroundColor: Colors.cherry.c600 },
  reelBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  reel: { height: 175, width: 300, overflow: 'hidden' },
  reelBlock: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  reelWord: { height: 28, marginVertical: 4, width: 300, textAlign: 'center', fontFamily: Fonts.mainSemiBold, color: Colors.yellow },
  taglineBox: { position: 'absolute', left: 0, right: 0, height: 100, alignItems: 'center', justifyContent: 'center' },
  tagline: { fontFamily: Fonts.mainSemiBold, fontSize: 24, color: Colors.white, textAlign: 'center' },
  logoBox: { position: 'absolute', left: 0, right: 0, height: 260, paddingBottom: 60, alignItems: 'center', justifyContent: 'center' },
  second: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  devSwitch: { height: 200, width: '100%' },
  // The text keeps 18 pt between its last line and the dots.
  page: { justifyContent: 'flex-end', padding: 20, paddingBottom: DOTS_BOTTOM + DOT_SIZE + 18 },
  pageText: { fontFamily: Fonts.mainBold, fontSize: 32, color: Colors.white },
  dots: { position: 'absolute', left: 0, right: 0, bottom: DOTS_BOTTOM, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: 5 },
  button: { alignItems: 'center' },
});
