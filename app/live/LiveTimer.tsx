import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui';

import { timeOfCount, timerText } from './clock';

export const TICK_MS = 1000;
export const BLINK_MS = 1300;
const DAY_SECONDS = 24 * 3600;

export type LiveTimerHandle = { pauseTimer(): void };

export type LiveTimerProps = {
  /** Seconds the service reported in a reload; 0 leaves the count alone. */
  pastSeconds: number;
  started: boolean;
  paused: boolean;
  ref?: Ref<LiveTimerHandle>;
};

/** The live screen's clock: counts each second while running, stands still and blinks while paused. */
export const LiveTimer = ({ pastSeconds, started, paused, ref }: LiveTimerProps) => {
  const [count, setCount] = useState(pastSeconds);
  // Nothing is shown before the first tick or report: the text reads 0:00:00.
  const [hasShown, setHasShown] = useState(false);
  const [blink, setBlink] = useState(false);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const [seenPast, setSeenPast] = useState(pastSeconds);
  if (seenPast !== pastSeconds) {
    setSeenPast(pastSeconds);
    if (pastSeconds > 0) {
      setCount(pastSeconds);
      setHasShown(true);
    }
  }
  // Resumed: the count goes on from the time shown, so after a wrap it starts again within the day.
  const [seenPaused, setSeenPaused] = useState(paused);
  if (seenPaused !== paused) {
    setSeenPaused(paused);
    if (started && !paused) setCount(hasShown ? count % DAY_SECONDS : 0);
  }

  const stop = () => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
  };
  useImperativeHandle(ref, () => ({ pauseTimer: stop }), []);

  useEffect(() => {
    if (!started || paused) return;
    ticker.current = setInterval(() => {
      setCount((n) => n + 1);
      setHasShown(true);
    }, TICK_MS);
    return stop;
  }, [started, paused]);

  useEffect(() => {
    if (!paused) return;
    const blinker = setInterval(() => setBlink((on) => !on), BLINK_MS);
    return () => {
      clearInterval(blinker);
      setBlink(false);
    };
  }, [paused]);

  const stopped = started && paused;
  return (
    <View style={styles.timer} testID="liveTimer">
      <View style={[styles.bar, stopped && blink ? styles.blink : null]} testID="liveTimerBar">
        <Text style={styles.label} testID="liveTimerLabel">
          {stopped ? 'TIME STOPPED' : 'TIME'}
        </Text>
      </View>
      <Text style={styles.time} testID="liveTimerText">
        {timerText(hasShown ? timeOfCount(count) : undefined)}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  timer: { alignItems: 'center', alignSelf: 'stretch' },
  bar: { height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  blink: { backgroundColor: Colors.cherry.c500 },
  label: { color: Colors.white, fontSize: 14, fontFamily: Fonts.mainSemiBold },
  time: { color: Colors.white, fontSize: Fonts.timerFontSize, fontFamily: Fonts.mainMedium, fontWeight: '500' },
});
