import type { ComponentProps, ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useMainNavigation } from '@/navigation';
import { usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Feather, Ionicons, ScreenHeader } from '@/ui';

type Route = 'friends' | 'calendar' | 'messages';

const HeaderButton = ({ icon, testID, label, onPress, dot }: { icon: ReactNode; testID: string; label: string; onPress: () => void; dot?: string }) => (
  <ButtonPressable
    testID={testID}
    accessibilityLabel={label}
    onPress={onPress}
    android_ripple={Platform.OS === 'android' ? { color: '#DAD9D9', borderless: true } : undefined}
    style={(pressed) => [styles.button, pressed && styles.pressed]}
  >
    {icon}
    {dot ? <View style={styles.dot} testID={dot} /> : null}
  </ButtonPressable>
);

const ion = (name: ComponentProps<typeof Ionicons>['name']) => <Ionicons aria-hidden name={name} size={22} color={Colors.black} />;

/** The home screen's top bar: the caller's left part, then feedback, friends, calendar and chat; the badges come from the home data. */
export const ScreenHeaderHome = ({ headerComponent, children, showRatingModal }: { headerComponent?: ReactNode; children?: ReactNode; showRatingModal: () => void }) => {
  const navigation = useMainNavigation();
  const [chat, friends] = usePersistantStore(
    useShallow((s) => [s.homescreen.data.notificationState?.chatNotification === true, s.homescreen.data.notificationState?.friendNotification === true]),
  );
  // Navigating brings a route already in the stack forward instead of stacking another.
  const go = (route: Route) => navigation.navigate(route);
  // A bar too narrow for the picture and four buttons in a row (a large browser zoom) shows them two by two.
  const narrow = useWindowDimensions().width < NARROW_BAR;
  return (
    <ScreenHeader elevation headerComponent={headerComponent} bottomComponent={children}>
      <View style={[styles.row, narrow && styles.square]}>
        <HeaderButton testID="screenheader_feedback" label="Feedback" icon={ion('bulb-outline')} onPress={showRatingModal} />
        <HeaderButton testID="screenheader_friends" label="Friends" icon={<Feather aria-hidden name="users" size={22} color={Colors.black} />} onPress={() => go('friends')} dot={friends ? 'friendsNotificationDot' : undefined} />
        <HeaderButton testID="screenheader_calendar" label="Calendar" icon={ion('calendar-outline')} onPress={() => go('calendar')} />
        <HeaderButton testID="screenheader_chat" label="Messages" icon={ion('chatbubble-outline')} onPress={() => go('messages')} dot={chat ? 'chatNotificationDot' : undefined} />
      </View>
    </ScreenHeader>
  );
};

// The bar's side margins, the picture and the four buttons with their gaps.
const NARROW_BAR = 260;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 5 },
  square: { flexWrap: 'wrap', justifyContent: 'flex-end', width: 85 },
  button: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.homeIconGrey, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  dot: { position: 'absolute', top: 0, right: 2, width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: Colors.badgeColor, backgroundColor: Colors.red, zIndex: 1 },
});
