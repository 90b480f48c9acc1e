import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View, type ViewInstance } from 'react-native';

import { Colors } from '../theme';
import { Ionicons } from '../icons';

/** How far the indicator follows the pointer, and where letting go reloads (half the drag, in pixels). */
const FURTHEST = 80;
const RELOADS_AT = 48;

type Pull = { id: number; from: number; distance: number };

/**
 * Pull to refresh in a browser, where react-native-web's control never calls `onRefresh`. The list's
 * scroll view comes wrapped in this frame (as a `refreshControl` always is there); a drag down from
 * the list's top, by mouse or finger, brings the indicator down, and letting go past the mark
 * reloads. The spinner shows while `refreshing`.
 */
export const ListRefreshControl = ({ refreshing, onRefresh, enabled = true, style, testID, children }: RefreshControlProps & { children?: ReactNode }) => {
  const frame = useRef<ViewInstance>(null);
  const [offset, setOffset] = useState(0);
  const reload = useEffectEvent(() => onRefresh?.());

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    // The list's scroll view, drawn first in the frame.
    const list = () => node.firstElementChild as HTMLElement | null;
    const scroller = list();
    // react-native-web gives a scroll view a `translateZ(0)` layer, and the frame a copy of it. The
    // browser composites a scrolling box anyway; the two extra layers make it composite every card
    // they overlap as well, which costs frames while scrolling a long list.
    if (scroller) scroller.style.transform = 'none';
    if (!enabled) return;
    // A pull at the top must not carry on into the page (a phone browser would reload it).
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';
    let pull: Pull | undefined;

    const begin = (id: number, y: number) => {
      pull = (list()?.scrollTop ?? 0) <= 0 ? { id, from: y, distance: 0 } : undefined;
    };
    const follow = (id: number, y: number) => {
      if (pull?.id !== id) return;
      pull.distance = Math.max(0, y - pull.from);
      if (pull.distance > 0) window.getSelection()?.removeAllRanges();
      setOffset(Math.min(pull.distance / 2, FURTHEST));
    };
    const release = (id: number, reloads: boolean) => {
      if (pull?.id !== id) return;
      const far = pull.distance / 2 >= RELOADS_AT;
      pull = undefined;
      setOffset(0);
      if (reloads && far) reload();
    };

    // Fingers come as touch events (their pointer events stop once the browser scrolls); the rest as pointers.
    const pointerDown = (event: PointerEvent) => event.pointerType !== 'touch' && event.button === 0 && begin(event.pointerId, event.clientY);
    const pointerMove = (event: PointerEvent) => follow(event.pointerId, event.clientY);
    const pointerUp = (event: PointerEvent) => release(event.pointerId, true);
    const pointerCancel = (event: PointerEvent) => release(event.pointerId, false);
    const touchOf = (event: TouchEvent) => event.changedTouches[0];
    const touchStart = (event: TouchEvent) => event.touches.length === 1 && begin(-1 - touchOf(event).identifier, touchOf(event).clientY);
    const touchMove = (event: TouchEvent) => follow(-1 - touchOf(event).identifier, touchOf(event).clientY);
    const touchEnd = (event: TouchEvent) => release(-1 - touchOf(event).identifier, true);
    const touchCancel = (event: TouchEvent) => release(-1 - touchOf(event).identifier, false);

    const passive = { passive: true };
    node.addEventListener('pointerdown', pointerDown, passive);
    window.addEventListener('pointermove', pointerMove, passive);
    window.addEventListener('pointerup', pointerUp, passive);
    window.addEventListener('pointercancel', pointerCancel, passive);
    node.addEventListener('touchstart', touchStart, passive);
    window.addEventListener('touchmove', touchMove, passive);
    window.addEventListener('touchend', touchEnd, passive);
    window.addEventListener('touchcancel', touchCancel, passive);
    return () => {
      node.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
      window.removeEventListener('pointercancel', pointerCancel);
      node.removeEventListener('touchstart', touchStart);
      window.removeEventListener('touchmove', touchMove);
      window.removeEventListener('touchend', touchEnd);
      window.removeEventListener('touchcancel', touchCancel);
    };
  }, [enabled]);

  const shown = refreshing || offset > 0;
  return (
    <View ref={frame} style={[style, styles.frame, offset > 0 && styles.pulling]}>
      {children}
      {shown ? (
        <View
          testID={testID}
          style={[styles.indicator, { transform: [{ translateY: refreshing ? RELOADS_AT / 2 : offset - 24 }], opacity: refreshing ? 1 : Math.min(1, offset / RELOADS_AT) }]}
          pointerEvents="none"
          aria-busy={Boolean(refreshing)}
        >
          {refreshing ? (
            <ActivityIndicator color={Colors.black} />
          ) : (
            <Ionicons name="arrow-down" size={20} color={Colors.black} style={{ transform: [{ rotate: `${offset >= RELOADS_AT ? 180 : 0}deg` }] }} aria-hidden />
          )}
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  // The scroll view inside scrolls; the frame only holds it and the indicator (no layer of its own).
  frame: { overflowX: 'hidden', overflowY: 'hidden', transform: 'none' },
  pulling: { userSelect: 'none' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
});
