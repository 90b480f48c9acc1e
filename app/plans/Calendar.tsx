/*
 * Frames the calendar screen and holds what its parts share: the selected day, and the plan whose
 * invitations are being managed. The agenda reports day changes upwards, which updates the month
 * in the title and the day handed to the plan editor. A new plan comes back through one callback,
 * opens the sheet, and the agenda reloads once that sheet closes.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlanBody } from '@/api';
import type { MainScreenProps } from '@/navigation';
import { ButtonChipFilled, Colors, Ionicons, ScreenHeader } from '@/ui';

import { CalendarAgenda, type CalendarAgendaHandle } from './CalendarAgenda';
import { ModalBottomManageInvitations } from './ModalBottomManageInvitations';
import { dayKey, localDay } from './planRules';

/** The month of the selected day, "Plan", and the agenda; a plan created here opens its invitations sheet. */
export const Calendar = ({ navigation, route }: MainScreenProps<'calendar'>) => {
  const sharedEventId = route.params?.sharedEventId;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [newPlan, setNewPlan] = useState<PlanBody>();
  // Starts at today, as the agenda's own selection does, because the agenda reports later changes
  // but not its first day.
  const [selectedDay, setSelectedDay] = useState(() => dayKey(new Date()));
  const agenda = useRef<CalendarAgendaHandle>(null);

  const showNewPlan = (plan: PlanBody) => {
    setNewPlan(plan);
    setSheetOpen(true);
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        backable
        elevation
        namespace="Calendar"
        title={dayjs(localDay(selectedDay)).format('MMMM YYYY')}
      >
        <ButtonChipFilled
          title="Plan"
          testID="calendar_button"
          icon={<Ionicons name="add" size={18} color={Colors.white} />}
          onPress={() => navigation.push('planEdit', { selectedDay, onGoBack: showNewPlan })}
        />
      </ScreenHeader>
      <CalendarAgenda ref={agenda} navigation={navigation} sharedEventId={sharedEventId} showNewPlan={showNewPlan} onCurrentDateChange={setSelectedDay} />
      <ModalBottomManageInvitations
        navigation={navigation}
        plan={newPlan}
        isVisible={sheetOpen}
        setVisible={(visible) => {
          // The sheet is drawn inside this screen, so closing it brings no new focus to trigger a
          // reload; the handle asks for one.
          setSheetOpen(visible);
          if (!visible) agenda.current?.fetchCalendar();
        }}
        newPost
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
});
