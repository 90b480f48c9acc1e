import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { isApiFailure } from '@/api';
import type { MainScreenProps } from '@/navigation';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, Picture, type PostAction, PostInput, ScreenHeaderPost } from '@/ui';


export const NOTE_LIMIT = 70;

/** Nothing to send: blanks only, or the note as it stands. */
export const noteUnchanged = (text: string, current: string | undefined) => text.trim() === '' || text === current;

/** After a note action got no answer in time: reloads the home data and tells whether they hold its outcome. */
const noteKept = async (kind: PostAction, text: string) => {
  const { homescreen } = usePersistantStore.getState();
  if (await homescreen.fetchData()) return false;
  const note = usePersistantStore.getState().homescreen.data.myStatus;
  return kind === 'delete' ? !note : note?.message === text;
};

/** Writes, changes or deletes today's note, then starts home anew. */
export const StatusEdit = ({ navigation }: MainScreenProps<'statusEdit'>) => {
  const insets = useSafeAreaInsets();
  const { picture, myStatus, postStatus, updateStatus, deleteStatus } = usePersistantStore(
    useShallow((s) => ({
      picture: s.user.data?.userData?.userProfilePictureUrl,
      myStatus: s.homescreen.data.myStatus,
      postStatus: s.homescreen.postStatus,
      updateStatus: s.homescreen.updateStatus,
      deleteStatus: s.homescreen.deleteStatus,
    })),
  );
  const current = typeof myStatus?.message === 'string' ? myStatus.message : undefined;
  const hasNote = Boolean(myStatus);
  const [text, setText] = useState(current ?? '');
  const [disabled, setDisabled] = useState(true);
  // One note action at a time, "Delete" included.
  const running = useRef(false);

  const onChange = (next: string) => {
    if (next.length <= NOTE_LIMIT) setText(next);
    setDisabled(noteUnchanged(next.length <= NOTE_LIMIT ? next : text, current));
  };

  const statusRequest = async (kind: PostAction) => {
    Keyboard.dismiss();
    if (running.current) return;
    if (disabled && kind !== 'delete') return;
    running.current = true;
    const wasDisabled = disabled;
    setDisabled(true);
    const answer = await (kind === 'post' ? postStatus(text) : kind === 'update' ? updateStatus(text) : deleteStatus());
    if (isApiFailure(answer) && answer.outcomeUnknown) {
      // No answer in time: the home data tell whether the note was kept all the same.
      showErrorToast(answer);
      const kept = await noteKept(kind, text);
      running.current = false;
      if (kept) navigation.reset({ index: 0, routes: [{ name: 'home' }] });
      else setDisabled(kind === 'delete' ? wasDisabled : false);
      return;
    }
    running.current = false;
    if (isApiFailure(answer)) {
      // The typed note stays and the chip can be tried again.
      showErrorToast(answer);
      setDisabled(kind === 'delete' ? wasDisabled : false);
      return;
    }
    navigation.reset({ index: 0, routes: [{ name: 'home' }] });
  };

  return (
    <Pressable style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} onPress={Keyboard.dismiss} accessible={false} testID="statusEdit">
      <ScreenHeaderPost title="Anybody in' for?" postingType="note" isUpdatingPost={hasNote} disabled={disabled} onAction={(kind) => void statusRequest(kind)} />
      <View style={styles.row}>
        <Picture source={picture} style={styles.avatar} />
        <PostInput
          style={styles.input}
          placeholder="Drop a line about your spontaneous plans - let your friends join you!"
          maxLength={NOTE_LIMIT}
          value={text}
          inputLength={text.length}
          handleChange={onChange}
          noteInfo
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => void statusRequest(hasNote ? 'update' : 'post')}
        />
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  // Room for the three lines of the placeholder above the two of the hint: 105 clips them.
  input: { flex: 1, height: 130 },
});
