import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalWrap, SheetHeaderRow } from '@/ui';

import { wheelSheetStyles } from './ModalBottomManageDistance';
import { Wheel } from './Wheel';
import { durationOf, durationPositions, HOUR_ROWS } from './wheels';

export type ModalBottomManageDurationProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  onChange: (seconds: number) => void;
  value: number;
  onDelete: () => void;
  onChangeConfirmed: () => void;
  newDuration?: boolean;
};

/** Hours, minutes and seconds on three wheels; every turn reports the new duration in seconds. */
export const ModalBottomManageDuration = ({ isVisible, setVisible, onChange, value, onDelete, onChangeConfirmed, newDuration = true }: ModalBottomManageDurationProps) => {
  const [positions, setPositions] = useState(() => durationPositions(value));
  const turn = (next: Partial<typeof positions>) => {
    const merged = { ...positions, ...next };
    setPositions(merged);
    onChange(durationOf(merged.h, merged.m, merged.s));
  };
  return (
    <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} testID="durationModal">
      <SheetHeaderRow testID="duration" removeTitle="Remove Duration" onRemove={onDelete} confirmTitle={newDuration ? 'Add' : 'Update'} onConfirm={onChangeConfirmed} />
      <View style={styles.wheels}>
        <Wheel rows={HOUR_ROWS} position={positions.h} onChange={(h) => turn({ h })} testID="hWheel" />
        <Text style={styles.unit}>h</Text>
        <Wheel rows={60} position={positions.m} onChange={(m) => turn({ m })} testID="mWheel" />
        <Text style={styles.unit}>m</Text>
        <Wheel rows={60} position={positions.s} onChange={(s) => turn({ s })} testID="sWheel" />
        <Text style={styles.unit}>s</Text>
      </View>
    </ModalWrap>
  );
};

const styles = StyleSheet.create({ ...wheelSheetStyles, unit: { ...wheelSheetStyles.unit, minWidth: 40 } });
