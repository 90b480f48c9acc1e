import Ionicons from '@expo/vector-icons/Ionicons';

import { ButtonPressable, Colors } from '@/ui';

/** The chevron that closes a discovery sheet. */
export const SheetBack = ({ onPress, testID }: { onPress: () => void; testID: string }) => (
  <ButtonPressable testID={testID} accessibilityLabel="Back" onPress={onPress} hitSlop={8}>
    <Ionicons aria-hidden name="chevron-back-outline" size={28} color={Colors.softBlack} />
  </ButtonPressable>
);
