import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui';

import { type ClockTime, secondsOfTime, timeOfCount, timerText } from './clock';

export const TICK_MS = 1000;
export const BLINK_MS = 1300;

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
  const count = useRef(pastSeconds);
  const [shown, setShown] = useState<ClockTime | undefined>(undefined);
  const shownRef = useRef<ClockTime | undefined>(undefined);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [blink, setBlink] = useState(false);
  const wasPaused = useRef(paused);

  const show = (time: ClockTime) => {
    shownRef.current = time;
    setShown(time);
  };
  const stop = () => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
  };
  const tickOn = () => {
    stop();
    ticker.current = setInterval(() => {
      count.current += 1;
      show(timeOfCount(count.current));
    }, TICK_MS);
  };

  useImperativeHandle(ref, () => ({ pauseTimer: stop }), []);

  useEffect(() => {
    if (pastSeconds > 0) {
      count.current = pastSeconds;
      show(timeOfCount(pastSeconds));
    }
  }, [pastSeconds]);

  useEffect(() => {
    const resumed = wasPaused.current && !paused;
    wasPaused.current = paused;
    if (!started) return;
    if (paused) {
      stop();
      return;
    }
    // Going on from the time shown: after a wrap the count starts again within the day.
    if (resumed) count.current = shownRef.current ? secondsOfTime(shownRef.current) : 0;
    tickOn();
  }, [started, paused]);

  useEffect(() => {
    setBlink(false);
    if (!paused) return;
    const blinker = setInterval(() => setBlink((on) => !on), BLINK_MS);
    return () => clearInterval(blinker);
  }, [paused]);

  useEffect(() => stop, []);

  const stopped = started && paused;
  return (
    <View style={styles.timer} testID="liveTimer">
      <View style={[styles.bar, stopped && blink ? styles.blink : null]} testID="liveTimerBar">
        <Text style={styles.label} testID="liveTimerLabel">
          {stopped ? 'TIME STOPPED' : 'TIME'}
        </Text>
      </View>
      <Text style={styles.time} testID="liveTimerText">
        {timerText(shown)}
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
