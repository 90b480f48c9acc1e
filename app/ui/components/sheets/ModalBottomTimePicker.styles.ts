import { StyleSheet } from 'react-native';

import { Colors } from '../../theme';

export const timeSheetStyles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 12 },
  rule: { height: 1, backgroundColor: Colors.lightestGrey },
  footRule: { height: 1, backgroundColor: '#F5F6FC', marginBottom: 20 },
});
