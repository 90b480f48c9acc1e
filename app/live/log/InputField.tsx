import { StyleSheet, Text, View } from 'react-native';

import { ButtonPressable, Colors, Feather, Fonts } from '@/ui';

export type InputFieldProps = {
  title: string;
  value?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** The value's text is `testID` followed by "Value". */
  testID: string;
  chevron?: boolean;
};

/** A row of the log form: its title alone while empty, else small above the value; a pencil (or chevron) while it can be changed. */
export const InputField = ({ title, value, onPress, disabled = false, testID, chevron = false }: InputFieldProps) => {
  const filled = Boolean(value);
  return (
    <ButtonPressable
      testID={testID}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={[styles.row, { backgroundColor: disabled ? Colors.white : Colors.sonicSilverLightestShade }]}
    >
      <View style={styles.texts}>
        <Text style={filled ? styles.smallTitle : styles.title}>{title}</Text>
        {filled ? (
          <Text testID={`${testID}Value`} style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
      </View>
      {onPress && filled && !disabled ? <Feather aria-hidden name={chevron ? 'chevron-down' : 'edit-2'} size={18} color={Colors.tolvexGrey} /> : null}
    </ButtonPressable>
  );
};

const styles = StyleSheet.create({
  row: { height: 52, borderRadius: 16, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontFamily: Fonts.mainRegular, fontSize: 16, color: Colors.darkerGrey },
  smallTitle: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.darkerGrey },
  value: { fontFamily: Fonts.mainMedium, fontSize: 16, color: Colors.black },
});
