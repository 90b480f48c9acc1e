import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { ButtonChipBlank } from './ButtonChipBlank';
import { ButtonChipFilled } from './ButtonChipFilled';

export type SheetHeaderRowProps = {
  /** "Remove …": drops the sheet's value. */
  removeTitle: string;
  removeTestID: string;
  onRemove?: () => void;
  /** "Add …" or "Update": keeps the value the sheet reported last. */
  confirmTitle: string;
  confirmTestID: string;
  onConfirm?: () => void;
};

/** The top of the value sheets: remove at the left, confirm at the right, a rule beneath. */
export const SheetHeaderRow = ({ removeTitle, removeTestID, onRemove, confirmTitle, confirmTestID, onConfirm }: SheetHeaderRowProps) => (
  <>
    <View style={styles.buttons}>
      <ButtonChipBlank title={removeTitle} testID={removeTestID} onPress={onRemove} />
      <ButtonChipFilled title={confirmTitle} testID={confirmTestID} onPress={onConfirm} />
    </View>
    <View style={styles.rule} />
  </>
);

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 12 },
  rule: { height: 1, backgroundColor: Colors.lightestGrey },
});
