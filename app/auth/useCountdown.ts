import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A resend countdown: `seconds` is `from` while ready; `start` counts it down once a second,
 * and the tick that finds 1 stops and puts it back to `from`.
 */
export const useCountdown = (from: number) => {
  const [seconds, setSeconds] = useState(from);
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const start = useCallback(() => {
    stop();
    setSeconds(from);
    setRunning(true);
    timer.current = setInterval(() => {
      setSeconds((left) => {
        if (left > 1) return left - 1;
        stop();
        setRunning(false);
        return from;
      });
    }, 1000);
  }, [from]);

  useEffect(() => stop, []);

  // The first second shows the same count as the second one: what the user reads runs 29 to 1.
  return { seconds: running ? Math.min(seconds, from - 1) : seconds, running, start };
};
