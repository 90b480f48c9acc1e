import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, ModalWrap, SheetHeaderRow } from '@/ui';

import { Wheel } from './Wheel';
import { distanceOf, distancePositions, KM_ROWS, TENTH_ROWS } from './wheels';

export type ModalBottomManageDistanceProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  onChange: (km: number) => void;
  value: number;
  onDelete: () => void;
  onChangeConfirmed: () => void;
  newDistance?: boolean;
};

/** Whole kilometres and tenths on two wheels; every turn reports the new distance. */
export const ModalBottomManageDistance = ({ isVisible, setVisible, onChange, value, onDelete, onChangeConfirmed, newDistance = true }: ModalBottomManageDistanceProps) => {
  // Taken once: later values do not move the wheels.
  const [positions, setPositions] = useState(() => distancePositions(value));
  const turn = (next: Partial<typeof positions>) => {
    const merged = { ...positions, ...next };
    setPositions(merged);
    onChange(distanceOf(merged.km, merged.tenths));
  };
  return (
    <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} testID="distanceModal">
      <SheetHeaderRow testID="distance" removeTitle="Remove Distance" onRemove={onDelete} confirmTitle={newDistance ? 'Add' : 'Update'} onConfirm={onChangeConfirmed} />
      <View style={styles.wheels}>
        <Wheel rows={KM_ROWS} position={positions.km} onChange={(km) => turn({ km })} testID="kmWheel" />
        <Text style={[styles.unit, styles.dot]}>.</Text>
        <Wheel rows={TENTH_ROWS} position={positions.tenths} onChange={(tenths) => turn({ tenths })} testID="hmWheel" />
        <Text style={[styles.unit, styles.km]}>km</Text>
      </View>
    </ModalWrap>
  );
};

export const wheelSheetStyles = StyleSheet.create({
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6, marginBottom: 40 },
  unit: { color: Colors.black, fontFamily: Fonts.statFontSubTitleFont, fontSize: Fonts.statFontSubTitleFontSize, textAlign: 'center' },
});

const styles = StyleSheet.create({
  ...wheelSheetStyles,
  // The point between the wheels has a narrow box of its own; "km" takes the width it needs.
  dot: { width: 20 },
  km: { position: 'absolute', right: '10%' },
});
