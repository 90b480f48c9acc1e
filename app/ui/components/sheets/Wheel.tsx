import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../theme';

export const ROW_HEIGHT = 35;

export type WheelProps = { rows: number; position: number; onChange: (position: number) => void; testID?: string };

/** One turning wheel of numbers 0 .. rows-1; reports a position once per change, when it comes to rest. */
export const Wheel = ({ rows, position, onChange, testID }: WheelProps) => {
  const data = useMemo(() => Array.from({ length: rows }, (_, value) => ({ value, label: String(value) })), [rows]);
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
    />
  );
};

const styles = StyleSheet.create({
  wheel: { backgroundColor: '#FFF' },
  row: { fontFamily: Fonts.statFontSubTitleFont, fontSize: Fonts.statFontSubTitleFontSize, color: Colors.black },
  band: { backgroundColor: Colors.whitish, borderRadius: 8, height: 36, borderTopWidth: 0.7, borderBottomWidth: 0.7, borderColor: Colors.lightestGrey },
});
