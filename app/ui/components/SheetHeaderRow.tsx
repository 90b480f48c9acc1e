import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { ButtonChipBlank } from './ButtonChipBlank';
import { ButtonChipFilled } from './ButtonChipFilled';

export type SheetHeaderRowProps = {
  /** "Remove …": drops the sheet's value. */
  removeTitle: string;
  onRemove?: () => void;
  /** "Add …" or "Update": keeps the value the sheet reported last. */
  confirmTitle: string;
  onConfirm?: () => void;
  /** The buttons are `testID` followed by "Delete" and "Submit". */
  testID: string;
};

/** The top of the value sheets: remove at the left, confirm at the right, a rule beneath. */
export const SheetHeaderRow = ({ removeTitle, onRemove, confirmTitle, onConfirm, testID }: SheetHeaderRowProps) => (
  <>
    <View style={styles.buttons}>
      <ButtonChipBlank title={removeTitle} testID={`${testID}Delete`} onPress={onRemove} />
      <ButtonChipFilled title={confirmTitle} testID={`${testID}Submit`} onPress={onConfirm} />
    </View>
    <View style={styles.rule} />
  </>
);

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 12 },
  rule: { height: 1, backgroundColor: Colors.lightestGrey },
});
