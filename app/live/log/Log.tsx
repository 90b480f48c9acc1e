import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import {
  type ActivityType,
  CHECKMARK_ACTIVITY_URL,
  DELETE_ACTIVITY_URL,
  isApiFailure,
  isRecord,
  type PracticedActivity,
  UPDATE_ACTIVITY_URL,
  useAxios,
} from '@/api';
import type { MainScreenProps } from '@/navigation';
import { showErrorText, showErrorToast, usePersistantStore } from '@/store';
import {
  AddPictureView,
  Colors,
  dayText,
  Feather,
  Input,
  ModalBottomActivityType,
  ModalBottomDatePicker,
  ModalBottomTimePicker,
  type PickerEvent,
  type PostAction,
  ScreenHeaderPost,
  Separator,
} from '@/ui';

import { useLogSharing } from '../LogSharingProvider';
import { ModalBottomManageDistance, ModalBottomManageDuration } from '../sheets';
import { InputField } from './InputField';
import {
  chooseDay,
  chooseTime,
  distanceField,
  durationField,
  emptyDate,
  kmToMetres,
  LOG_MODES,
  logMode,
  metresToKm,
  showsDistance,
  startOf,
  type StartChoice,
} from './logRules';

type Sheet = 'type' | 'date' | 'time' | 'duration' | 'distance';

const NO_TYPES: ActivityType[] = [];
const TEXT_MAX = 50;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Logs a done activity by hand, finishes a live one, or edits or deletes one of the user's own. */
export const Log = ({ navigation, route }: MainScreenProps<'log'>) => {
  const insets = useSafeAreaInsets();
  const { selectedActivities, setUpdateHomescreen, setActivityCounters } = usePersistantStore(
    useShallow((s) => ({
      selectedActivities: s.user.data?.selectedActivities ?? NO_TYPES,
      setUpdateHomescreen: s.homescreen.setUpdateHomescreen,
      setActivityCounters: s.user.setActivityCounters,
    })),
  );
  const { showModalShareLog } = useLogSharing();
  // Sends overlap (a deletion while a save runs): each finishes unless the screen is gone.
  const { fetchData, latest } = useAxios<Record<string, unknown>>();
  const params = route.params;
  const opened = params?.activity?.practicedActivity;
  const mode = logMode(params?.checkmarked, opened);
  const { title: headerTitle, action: actionTitle } = LOG_MODES[mode];

  const [type, setType] = useState<ActivityType | undefined>(() => params?.activity ?? selectedActivities[0]);
  const [record, setRecord] = useState<PracticedActivity>(() => ({ ...opened, activeSeconds: numberOf(opened?.activeSeconds) }));
  const [pictureData, setPictureData] = useState<string | null>(null);
  const [inFlight, setInFlight] = useState(false);
  const sending = useRef(false);
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);

  const [start, setStart] = useState(() => startOf(opened, params?.selectedDay));
  const [timeText, setTimeText] = useState(() => (mode === 'past' ? '' : startOf(opened, params?.selectedDay).format('HH:mm')));
  const [pendingTime, setPendingTime] = useState(() => start.toDate());
  const [duration, setDuration] = useState(numberOf(opened?.activeSeconds));
  const [pendingDuration, setPendingDuration] = useState(duration);
  const [km, setKm] = useState(() => metresToKm(opened?.distance));
  const [pendingKm, setPendingKm] = useState(km);

  const merge = (change: Partial<PracticedActivity>) => setRecord((current) => ({ ...current, ...change }));
  const close = () => setSheet(undefined);

  const applyStart = ({ start: next, timeText: text, refused }: StartChoice) => {
    if (refused) showErrorText("The selected time can't be in the future", 'Start Time invalid 😢');
    setStart(next);
    setPendingTime(next.toDate());
    setTimeText(text);
    merge({ startDatetime: next.format() });
  };

  const onTime = (event: PickerEvent, date?: Date) => {
    if (Platform.OS === 'ios' || Platform.OS === 'web') {
      if (date) setPendingTime(date);
      return;
    }
    close();
    if (event.type === 'set' && date) applyStart(chooseTime(start, date));
    else if (event.type === 'neutralButtonPressed') removeTime();
  };
  const confirmTime = () => {
    close();
    applyStart(chooseTime(start, pendingTime));
  };
  const removeTime = () => {
    close();
    const midnight = start.startOf('day');
    setStart(midnight);
    setPendingTime(midnight.toDate());
    setTimeText('');
    merge({ startDatetime: midnight.format() });
  };

  const onDay = (event: PickerEvent, date?: Date) => {
    close();
    if (event.type !== 'set' || !date) return;
    applyStart(chooseDay(start, date, timeText));
  };

  const chooseType = (index: number) => {
    const next = selectedActivities[index];
    if (!next) return;
    setType((current) => ({
      ...current,
      ...next,
      activityIconSvg: next.activityIconSvg,
      activityId: next.activityId,
      activityName: next.activityName,
      categoryId: next.categoryId,
    }));
  };

  const send = async (kind: PostAction) => {
    if (!type) return;
    if (kind !== 'delete' && sending.current) return;
    sending.current = true;
    setInFlight(true);
    const startText = record.startDatetime || (kind === 'post' ? emptyDate(params?.selectedDay) : record.activityStart);
    const fields = {
      startDatetime: startText,
      activeSeconds: record.activeSeconds ?? 0,
      name: record.name ?? '',
      description: '',
      location: record.location ?? '',
      distance: record.distance ?? 0,
    };
    const answer =
      kind === 'post'
        ? await fetchData({
            path: CHECKMARK_ACTIVITY_URL,
            method: 'POST',
            body: { activityId: type.activityId, practicedActivityId: type.activityId, ...fields, base64Image: pictureData },
          })
        : kind === 'update'
          ? await fetchData({ path: UPDATE_ACTIVITY_URL, method: 'PUT', body: { practicedActivityId: record.practicedActivityId ?? record.id, ...fields } })
          : await fetchData({ path: DELETE_ACTIVITY_URL, method: 'DELETE', body: { practicedActivityId: record.practicedActivityId } });
    // The feed may have changed whatever the answer.
    setUpdateHomescreen(true);
    const saved = isRecord(answer) && isRecord(answer.practicedActivity) ? (answer.practicedActivity as PracticedActivity) : undefined;
    if (isApiFailure(answer) || !isRecord(answer) || (kind !== 'delete' && !saved)) {
      sending.current = false;
      if (latest.mounted()) setInFlight(false);
      showErrorToast(isApiFailure(answer) ? answer : undefined);
      return;
    }
    setActivityCounters(type.activityId, answer);
    if (saved) showModalShareLog(saved);
    if (latest.mounted()) navigation.goBack();
  };

  const recordId = record.id ?? record.practicedActivityId;
  const pictureId = recordId !== undefined && Number.isFinite(Number(recordId)) ? Number(recordId) : undefined;
  const withDistance = showsDistance(type?.activityName);
  const dateRow = <InputField title="Date" value={dayText(start)} testID="logInputDate" onPress={mode === 'finish' ? undefined : () => setSheet('date')} />;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="logScreen">
      <ScreenHeaderPost
        title={headerTitle}
        actionTitle={actionTitle}
        postingType="activity"
        onAction={(kind) => void send(kind)}
        isUpdatingPost={mode === 'edit'}
        livePosting={mode === 'finish'}
        disabled={inFlight}
        undeleteable={opened?.dataProviderName != null}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={Platform.OS === 'android' ? 10 : 0}>
        <ScrollView testID="logForm" keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}>
          <AddPictureView image={textOf(record.practicedActivityImageUrl) || undefined} practicedActivityId={pictureId} setBase64Image={setPictureData} />
          <Separator height={16} />
          {mode === 'finish' ? dateRow : null}
          <InputField
            title="Activity"
            value={type?.activityName}
            chevron
            disabled={mode !== 'past'}
            testID="logInputActivity"
            onPress={() => setSheet('type')}
          />
          <Input
            type="log"
            label="Title"
            placeholder={type?.activityName}
            value={textOf(record.name) || null}
            maxLength={TEXT_MAX}
            testID="logInputTitle"
            handleChange={(name) => merge({ name })}
            icon={<Feather name="edit-2" size={18} color={Colors.tolvexGrey} />}
          />
          {mode === 'finish' ? null : dateRow}
          <InputField title="Start Time" value={timeText} testID="logInputTime" onPress={() => setSheet('time')} />
          <InputField title="Duration" value={durationField(duration)} testID="logInputDuration" onPress={() => setSheet('duration')} />
          {withDistance ? <InputField title="Distance" value={distanceField(km)} testID="logInputDistance" onPress={() => setSheet('distance')} /> : null}
          <Input
            type="log"
            label="Location"
            value={textOf(record.location) || null}
            maxLength={TEXT_MAX}
            testID="logInputLocation"
            handleChange={(location) => merge({ location })}
            icon={record.location ? <Feather name="edit-2" size={18} color={Colors.tolvexGrey} /> : undefined}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <ModalBottomActivityType isVisible={sheet === 'type'} setVisible={close} onChange={chooseType} activity={type?.activityName} />
      <ModalBottomDatePicker isVisible={sheet === 'date'} setVisible={close} onChange={onDay} value={start.toDate()} maximumDate={dayjs().toDate()} />
      <ModalBottomTimePicker
        isVisible={sheet === 'time'}
        setVisible={close}
        onChange={onTime}
        value={pendingTime}
        newTime={!timeText}
        onDelete={removeTime}
        onTimeChangeConfirmed={confirmTime}
      />
      {sheet === 'duration' ? (
        <ModalBottomManageDuration
          isVisible
          setVisible={close}
          value={duration}
          newDuration={duration === 0}
          onChange={setPendingDuration}
          onChangeConfirmed={() => {
            setDuration(pendingDuration);
            merge({ activeSeconds: pendingDuration });
            close();
          }}
          onDelete={() => {
            setDuration(0);
            setPendingDuration(0);
            merge({ activeSeconds: 0 });
            close();
          }}
        />
      ) : null}
      {sheet === 'distance' ? (
        <ModalBottomManageDistance
          isVisible
          setVisible={close}
          value={km}
          newDistance={km === 0}
          onChange={setPendingKm}
          onChangeConfirmed={() => {
            setKm(pendingKm);
            merge({ distance: kmToMetres(pendingKm) });
            close();
          }}
          onDelete={() => {
            close();
            setKm(0);
            setPendingKm(0);
            merge({ distance: 0 });
          }}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  form: { padding: 16, gap: 8 },
});
