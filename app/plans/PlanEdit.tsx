import dayjs from 'dayjs';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import {
  type ActivitySchedule,
  type ActivityType,
  asCalendarPage,
  type CalendarPage,
  GET_CALENDAR_DATES,
  isApiFailure,
  type PlanBody,
  type PlanCreated,
  useAxios,
  useLatest,
} from '@/api';
import type { MainScreenProps } from '@/navigation';
import { dialogs } from '@/platform/dialogs';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { showErrorToast, usePersistantStore } from '@/store';
import {
  ActivityIcon,
  AddPictureView,
  ButtonPressable,
  CloseButton,
  Colors,
  dayText,
  Feather,
  Fonts,
  Ionicons,
  ModalBottomActivityType,
  ModalBottomDatePicker,
  ModalBottomInput,
  ModalBottomTimePicker,
  ModalWrap,
  PostInput,
  ScreenHeaderPost,
  Separator,
} from '@/ui';

import { type EditorState, invitedOf, localDay, type Participant, planBody, savedInCalendar, TITLE_LIMIT } from './planRules';
import { ModalBottomVisibility, VISIBILITY_TEXTS } from './sheets/ModalBottomVisibility';
import { UninviteSelection } from './UninviteSelection';

type Id = number | string;
type Sheet = 'activity' | 'date' | 'time' | 'location' | 'visibility' | 'participants';

// The bar's buttons show a glyph alone: what each opens, for assistive technology.
const BAR_LABELS: Record<Sheet, string> = {
  activity: 'Activity',
  date: 'Date',
  time: 'Time',
  location: 'Location',
  visibility: 'Visibility',
  participants: 'Participants',
};
type PostKind = 'post' | 'update' | 'delete';

const without = (list: readonly Id[] | undefined, id: Id) => (list ?? []).filter((x) => String(x) !== String(id));

/** A day param as a day: a "YYYY-MM-DD" text is that calendar day wherever the phone is. */
const dayOfParam = (value: unknown): Date => {
  if (value instanceof Date) return value;
  if (typeof value === 'string') return localDay(value) ?? (dayjs(value).isValid() ? dayjs(value).toDate() : new Date());
  return new Date();
};

const timeOfDay = (time: string | null | undefined) => {
  const parts = time ? /^(\d{2}):(\d{2})$/.exec(time) : null;
  return parts ? dayjs().hour(Number(parts[1])).minute(Number(parts[2])).second(0).millisecond(0).toDate() : new Date();
};

/** Creates a plan, or edits or deletes one of the user's own; hands the result back through `onGoBack`. */
export const PlanEdit = ({ navigation, route }: MainScreenProps<'planEdit'>) => {
  const params = route.params ?? {};
  const [selectedActivities, postPlan, updatePlan, deletePlan] = usePersistantStore(
    useShallow((s) => [s.user.data?.selectedActivities, s.homescreen.postPlan, s.homescreen.updatePlan, s.homescreen.deletePlan]),
  );
  // Fixed when the screen opens.
  const [opening] = useState(() => {
    const editing = params.plan !== undefined;
    const schedule: ActivitySchedule = params.plan?.activitySchedule ?? {};
    // The card passes the plan alone when the user no longer has its type: its id keeps the type.
    const type: Partial<ActivityType> | undefined = editing
      ? (params.plan?.activityId !== undefined ? params.plan : (selectedActivities?.find((t) => t.activityId === schedule.activityId) ?? { activityId: schedule.activityId }))
      : selectedActivities?.[0];
    return { editing, schedule, type };
  });
  const { editing } = opening;

  const [activity, setActivity] = useState(opening.type);
  const [schedule, setSchedule] = useState(opening.schedule);
  const [name, setName] = useState(editing ? (opening.schedule.name ?? '') : '');
  const [location, setLocation] = useState(editing ? (opening.schedule.location ?? '') : '');
  const [day, setDay] = useState(() => (editing ? dayOfParam(opening.schedule.date) : dayOfParam(params.selectedDay)));
  const [time, setTime] = useState(editing ? (opening.schedule.time ?? '') : '');
  const [pickerTime, setPickerTime] = useState(() => timeOfDay(editing ? opening.schedule.time : undefined));
  const [publicityCode, setPublicityCode] = useState(editing ? (opening.schedule.publicity ?? 1) : 1);
  const [invitedUserIds, setInvitedUserIds] = useState<Id[]>(() => (editing ? invitedOf(opening.schedule) : []));
  const [accepted, setAccepted] = useState<Id[]>(() => (editing ? (opening.schedule.acceptedUsers ?? []) : []));
  const [picture, setPicture] = useState<string | null>(null);
  const [disabled, setDisabled] = useState(false);
  const [sheet, setSheet] = useState<Sheet>();
  const busy = useRef(false);
  // Runs overlap (a deletion while a save runs): each finishes unless the editor is gone.
  const latest = useLatest();
  const { fetchData: fetchCalendar } = useAxios<CalendarPage>();
  const titleField = useRef<{ blur(): void } | null>(null);

  // A profile opened from the uninvite list covers the editor: the sheet goes.
  useEffect(() => navigation.addListener('blur', () => setSheet((open) => (open === 'participants' ? undefined : open))), [navigation]);

  const state = (): EditorState => ({
    scheduleId: editing ? opening.schedule.id : undefined,
    activityId: activity?.activityId,
    name,
    day,
    time,
    location,
    publicityCode,
    invitedUserIds,
    picture,
  });

  const onPressModal = (kind: Sheet) => {
    titleField.current?.blur();
    setSheet((open) => (open === kind ? undefined : kind));
  };
  const closeSheet = (visible: boolean) => {
    if (!visible) setSheet(undefined);
  };

  // After a save without an answer in time: the calendar, reloaded, tells whether it was done all the same.
  const savedAnyway = async (kind: PostKind, body: PlanBody) => {
    const page = await fetchCalendar({ path: GET_CALENDAR_DATES, query: { limit: 30 }, read: asCalendarPage });
    if (isApiFailure(page) || !page) return undefined;
    const found = savedInCalendar(page, kind, body);
    return found.saved ? found : undefined;
  };

  const planRequest = async (kind: PostKind) => {
    Keyboard.dismiss();
    if (busy.current && kind !== 'delete') return;
    busy.current = true;
    setDisabled(true);
    const body = planBody(state());
    // The editor stays with everything the user entered, ready for another try, unless the
    // calendar shows that a save without an answer in time was done; that one counts as saved.
    const failed = async (failure: unknown) => {
      showErrorToast(failure);
      const found = isApiFailure(failure) && failure.outcomeUnknown ? await savedAnyway(kind, body) : undefined;
      if (!found && latest.mounted()) {
        busy.current = false;
        setDisabled(false);
      }
      return found;
    };
    if (kind === 'post') {
      let created: PlanCreated;
      try {
        created = await postPlan(JSON.stringify(body));
      } catch (failure) {
        const found = await failed(failure);
        if (!found) return;
        created = { responseID: JSON.stringify(found.plan?.scheduleId ?? found.plan?.id), responseSharedId: JSON.stringify(found.plan?.sharedEventId) };
      }
      params.onGoBack?.(planBody(state(), created));
    } else if (kind === 'update') {
      const answer = await updatePlan(JSON.stringify(body));
      if (isApiFailure(answer) && !(await failed(answer))) return;
      params.onGoBack?.(body);
    } else {
      const answer = await deletePlan({ activityScheduleId: opening.schedule.id as Id });
      if (isApiFailure(answer) && !(await failed(answer))) return;
    }
    if (latest.mounted()) navigation.goBack();
  };

  const changeName = (text: string) => {
    if (text.length > TITLE_LIMIT) return;
    setName(text);
  };

  const onChangeTime = (event: { type: string }, date?: Date) => {
    if (Platform.OS === 'android') {
      if (event.type === 'dismissed') setSheet(undefined);
      else if (event.type === 'neutralButtonPressed') {
        setSheet(undefined);
        setTime('');
      } else if (event.type === 'set' && date) {
        setSheet(undefined);
        setTime(dayjs(date).format('HH:mm'));
      }
      return;
    }
    if (event.type !== 'dismissed' && date) setPickerTime(date);
  };

  const handleUninvite = (participant: Participant) => {
    dialogs.alert(
      'Uninvite friend',
      `Are you sure you want to uninvite ${participant.userData.firstName ?? ''}?`,
      [
        { text: 'Yes', onPress: () => updateNewPlanInvitations(participant.id) },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const updateNewPlanInvitations = (id: Id) => {
    const left = without(invitedUserIds, id);
    setInvitedUserIds(left);
    setAccepted((list) => without(list, id));
    setSchedule((plan) => ({
      ...plan,
      openUsers: without(plan.openUsers, id),
      acceptedUsers: without(plan.acceptedUsers, id),
      declinedUsers: without(plan.declinedUsers, id),
    }));
    if (left.length === 0) setSheet(undefined);
  };

  const visibilityIcon = publicityCode === 0 ? 'eye-off' : 'eye';
  const infoRow = (testID: string, icon: ReactNode, text: string, kind: Sheet) => (
    <ButtonPressable key={testID} testID={testID} style={styles.infoRow} onPress={() => onPressModal(kind)}>
      <View aria-hidden>{icon}</View>
      <Text style={styles.infoText}>{text}</Text>
    </ButtonPressable>
  );
  const barButton = (testID: string, icon: ReactNode, kind: Sheet) => (
    <ButtonPressable
      key={testID}
      testID={testID}
      accessibilityLabel={BAR_LABELS[kind]}
      style={(pressed) => [styles.barButton, pressed && styles.pressed]}
      onPress={() => onPressModal(kind)}
    >
      <View aria-hidden>{icon}</View>
    </ButtonPressable>
  );

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScreenHeaderPost
          title="Plan your next activity"
          postingType="plan"
          isUpdatingPost={editing}
          plan={editing}
          disabled={disabled}
          onAction={(kind) => void planRequest(kind)}
        />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Pressable onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
            <AddPictureView plan image={editing ? opening.schedule.imageUrl : null} setBase64Image={setPicture} />
            <PostInput
              ref={titleField as never}
              namespace="Plan"
              placeholder="Write your plan here"
              value={name}
              inputLength={name.length}
              maxLength={TITLE_LIMIT}
              handleChange={changeName}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
            />
            <Separator height={16} />
            <View testID="planEditInfo" style={styles.info}>
              {infoRow(
                'planEditActivity',
                <ActivityIcon uri={activity?.activityIconSvg} size={20} color="#686B82" />,
                typeof activity?.activityName === 'string' ? activity.activityName : '',
                'activity',
              )}
              {infoRow('planEditDate', <Feather name="calendar" size={20} color={Colors.sonicSilver} />, dayText(day), 'date')}
              {time !== '' ? infoRow('planEditTime', <Feather name="clock" size={20} color={Colors.sonicSilver} />, time, 'time') : null}
              {location !== ''
                ? infoRow('planEditLocation', <Feather name="map-pin" size={20} color={Colors.sonicSilver} />, location, 'location')
                : null}
              {infoRow(
                'planEditVisibility',
                <Ionicons name={visibilityIcon} size={20} color={Colors.sonicSilver} />,
                VISIBILITY_TEXTS[publicityCode === 0 ? 0 : 1],
                'visibility',
              )}
              {editing ? (
                invitedUserIds.length === 0 ? (
                  <View testID="planEditNoInvites" style={[styles.infoRow, styles.inert]}>
                    <Feather aria-hidden name="user" size={20} color={Colors.sonicSilver} />
                    <Text style={styles.infoText}>No friends invited</Text>
                  </View>
                ) : (
                  <ButtonPressable testID="planEditInvites" style={styles.infoRow} onPress={() => onPressModal('participants')}>
                    <Feather aria-hidden name="users" size={20} color={Colors.cherry.c600} />
                    <Text style={[styles.infoText, styles.invites]}>
                      {`${accepted.length} friends accepted (${invitedUserIds.length} invited)`}
                    </Text>
                  </ButtonPressable>
                )
              ) : null}
            </View>
          </Pressable>
        </ScrollView>
        <View style={styles.bar}>
          {barButton('planEditActivityButton', <ActivityIcon uri={activity?.activityIconSvg} size={32} color={Colors.cherry.c600} />, 'activity')}
          {barButton('planEditDateButton', <Feather name="calendar" size={32} color={Colors.cherry.c600} />, 'date')}
          {barButton('planEditTimeButton', <Feather name="clock" size={32} color={time === '' ? Colors.cherry.c200 : Colors.cherry.c600} />, 'time')}
          {barButton(
            'planEditLocationButton',
            <Feather name="map-pin" size={32} color={location === '' ? Colors.cherry.c200 : Colors.cherry.c600} />,
            'location',
          )}
          {barButton('planEditVisibilityButton', <Ionicons name={visibilityIcon} size={32} color={Colors.cherry.c600} />, 'visibility')}
        </View>
      </KeyboardAvoidingView>

      <ModalBottomActivityType
        isVisible={sheet === 'activity'}
        setVisible={closeSheet}
        activity={typeof activity?.activityName === 'string' ? activity.activityName : undefined}
        onChange={(index) => {
          const chosen = selectedActivities?.[index];
          if (chosen) setActivity(chosen);
        }}
      />
      <ModalBottomDatePicker
        isVisible={sheet === 'date'}
        setVisible={closeSheet}
        value={day}
        minimumDate={new Date()}
        onChange={(event, date) => {
          setSheet(undefined);
          if (event.type !== 'dismissed' && date) setDay(date);
        }}
      />
      <ModalBottomTimePicker
        isVisible={sheet === 'time'}
        setVisible={closeSheet}
        value={pickerTime}
        newTime={time === ''}
        onChange={onChangeTime}
        onTimeChangeConfirmed={() => {
          setTime(dayjs(pickerTime).format('HH:mm'));
          setSheet(undefined);
        }}
        onDelete={() => {
          setSheet(undefined);
          setTime('');
        }}
      />
      {sheet === 'location' ? (
        <ModalBottomInput
          isVisible
          setVisible={closeSheet}
          title="Location"
          placeholder="Write location"
          text={location}
          maxLength={TITLE_LIMIT}
          onChange={setLocation}
        />
      ) : null}
      <ModalBottomVisibility isVisible={sheet === 'visibility'} setVisible={closeSheet} visibility={publicityCode} onChange={setPublicityCode} />
      <ModalWrap testID="participantsModal" isVisible={sheet === 'participants'} handleCancel={() => setSheet(undefined)} title="Edit Participants">
        <View style={styles.sheetHeader}>
          <CloseButton testID="closeEditParticipants" onPress={() => setSheet(undefined)} />
          <Text accessibilityRole="header" style={styles.sheetTitle}>
            Edit Participants
          </Text>
          <View style={styles.sheetSide} />
        </View>
        <View style={styles.rule} />
        <UninviteSelection navigation={navigation} plan={schedule} users={params.users} uninviteUser={handleUninvite} />
      </ModalWrap>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  info: { gap: 14 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  inert: { opacity: 0.7 },
  infoText: { color: Colors.sonicSilver, fontFamily: Fonts.mainRegular, fontSize: 12 },
  invites: { color: Colors.cherry.c600 },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.lightestGrey,
    paddingTop: 12,
    paddingBottom: Platform.OS === 'ios' ? 32 : 12,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7, transform: [{ scale: 0.95 }] },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  sheetTitle: { flex: 1, textAlign: 'center', color: Colors.black, fontFamily: Fonts.mainSemiBold, fontSize: 18 },
  sheetSide: { width: 40 },
  rule: { height: 1, backgroundColor: '#E5E6EC' },
});
