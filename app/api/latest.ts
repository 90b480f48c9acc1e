// Late answers. It lives in api/, the lowest layer that screens, ui/, services/ and the store all
// import, and `useAxios` needs it itself; it holds no request of its own.
import { useEffect, useRef, useState } from 'react';

/**
 * The latest-wins rule: each call begins a run and hands out its check, which turns false once a
 * newer run has begun. Calling it and dropping the check ends every run before it.
 */
export const createLatest = () => {
  let seq = 0;
  return () => {
    const mine = ++seq;
    return () => mine === seq;
  };
};

/** A run's check: no newer run has begun and the component is still there. */
export type IsCurrent = {
  (): boolean;
  /** The first half alone: for what outlives the component, such as the error toast of its latest run. */
  newest(): boolean;
};

export type Latest = {
  /** Begins a run; a newer `start()` or the unmount ends it. */
  start(): IsCurrent;
  /** Whether the component is still there: for runs that overlap and must each finish their own work. */
  mounted(): boolean;
};

/** `createLatest` for a component: its runs also end when it unmounts. The object is stable. */
export const useLatest = (): Latest => {
  const there = useRef(true);
  useEffect(() => {
    there.current = true;
    return () => {
      there.current = false;
    };
  }, []);
  const [latest] = useState<Latest>(() => {
    const begin = createLatest();
    return {
      start: () => {
        const newest = begin();
        return Object.assign(() => there.current && newest(), { newest });
      },
      mounted: () => there.current,
    };
  });
  return latest;
};
