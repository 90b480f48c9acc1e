
import { ButtonPressable, Colors, Ionicons } from '@/ui';

/** The chevron that closes a discovery sheet. */
export const SheetBack = ({ onPress, testID }: { onPress: () => void; testID: string }) => (
  <ButtonPressable testID={testID} accessibilityLabel="Back" onPress={onPress} hitSlop={8}>
    <Ionicons aria-hidden name="chevron-back-outline" size={28} color={Colors.softBlack} />
  </ButtonPressable>
);
