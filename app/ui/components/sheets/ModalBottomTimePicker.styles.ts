import { StyleSheet } from 'react-native';

import { Colors } from '../../theme';

export const timeSheetStyles = StyleSheet.create({
  footRule: { height: 1, backgroundColor: Colors.sheetFootRule, marginBottom: 20 },
});
