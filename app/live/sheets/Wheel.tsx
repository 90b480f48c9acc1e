import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo, useRef } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/ui';

export const ROW_HEIGHT = 35;

export type WheelProps = { rows: number; position: number; onChange: (position: number) => void; testID?: string };

/**
 * The wheel picker starts its list at the starting row through the scroll view's initial
 * offset, which the browser's scroll view does not take: there the list would open at row 0
 * while the picker counts from the starting row, so the first turn reported a wrong number.
 * On the web the list is scrolled to the starting row when it is first laid out.
 */
const useWebStartingRow = (position: number) => {
  const placed = useRef(false);
  return useMemo(() => {
    if (Platform.OS !== 'web') return {};
    return {
      onLayout: (event: LayoutChangeEvent) => {
        // The browser's scroll view reports its element as the layout's target.
        const list = (event.nativeEvent as { target?: { scrollTop?: unknown } }).target;
        if (placed.current || typeof list?.scrollTop !== 'number') return;
        placed.current = true;
        list.scrollTop = position * ROW_HEIGHT;
      },
    };
    // Only the position the wheel was created with counts; later ones are scrolled to by the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};

/** One turning wheel of numbers 0 .. rows-1; reports a position once per change, when it comes to rest. */
export const Wheel = ({ rows, position, onChange, testID }: WheelProps) => {
  const data = useMemo(() => Array.from({ length: rows }, (_, value) => ({ value, label: String(value) })), [rows]);
  const webStart = useWebStartingRow(position);
  return (
    <WheelPicker
      testID={testID}
      data={data}
      value={position}
      itemHeight={ROW_HEIGHT}
      // Five rows of 35 points come closest to the 160-point window.
      visibleItemCount={5}
      width={50}
      style={styles.wheel}
      itemTextStyle={styles.row}
      overlayItemStyle={styles.band}
      onValueChanged={({ item }) => {
        if (item.value !== position) onChange(item.value);
      }}
      // Handed on to the list's scroll view.
      {...webStart}
    />
  );
};

const styles = StyleSheet.create({
  wheel: { backgroundColor: Colors.white },
  row: { fontFamily: Fonts.statFontSubTitleFont, fontSize: Fonts.statFontSubTitleFontSize, color: Colors.black },
  band: { backgroundColor: Colors.whitish, borderRadius: 8, height: 36, borderTopWidth: 0.7, borderBottomWidth: 0.7, borderColor: Colors.lightestGrey },
});
