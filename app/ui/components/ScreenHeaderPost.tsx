import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dialogs } from '@/platform/dialogs';

import { Colors, Fonts } from '../theme';
import { ButtonPressable } from './ButtonPressable';
import { ButtonChipBlank } from './ButtonChipBlank';
import { ButtonChipFilled } from './ButtonChipFilled';
import { CloseButton } from './CloseButton';
import { ModalBottomIconDialogue } from './ModalBottomIconDialogue';
import { QuimbinButton } from './QuimbinButton';
import { Separator } from './Separator';
import { Feather, Ionicons } from '../icons';

export type PostAction = 'post' | 'update' | 'delete';

export type ScreenHeaderPostProps = {
  title: string;
  actionTitle?: string;
  deleteTitle?: string;
  postingType: string;
  onAction: (kind: PostAction) => void;
  isUpdatingPost?: boolean;
  disabled?: boolean;
  undeleteable?: boolean;
  livePosting?: boolean;
  plan?: boolean;
};

/** The discard alert's message: "Are you sure you want to " and the alert's title in lower case. */
export const discardMessage = (alertTitle: string) => `Are you sure you want to ${alertTitle.toLowerCase()}`;

/** The top bar of the editors: a way out that asks before dropping input, the main action and Delete. */
export const ScreenHeaderPost = ({
  title,
  actionTitle,
  deleteTitle = 'Delete',
  postingType,
  onAction,
  isUpdatingPost = false,
  disabled = false,
  undeleteable = false,
  livePosting = false,
  plan = false,
}: ScreenHeaderPostProps) => {
  const navigation = useNavigation();
  const [deleteOpen, setDeleteOpen] = useState(false);

  const askToDiscard = () => {
    const question = isUpdatingPost ? 'Discard your changes?' : `Discard your ${postingType}?`;
    dialogs.alert(
      question,
      // The alert's own title, not the editor's: "… want to discard your note?".
      discardMessage(question),
      [
        { text: 'Yes', onPress: () => navigation.goBack() },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const leave = () => {
    if (isUpdatingPost ? disabled : livePosting) navigation.goBack();
    else askToDiscard();
  };

  const action = (
    <ButtonChipFilled
      title={actionTitle ?? (isUpdatingPost ? 'Update' : 'Post')}
      disabled={disabled}
      testID="postPost"
      onPress={() => onAction(isUpdatingPost || livePosting ? 'update' : 'post')}
    />
  );

  return (
    <View style={styles.bar}>
      {isUpdatingPost ? (
        <>
          {/* One button over the chevron and the title, so no button sits inside another. */}
          <ButtonPressable testID="backPost" accessibilityLabel="Back" onPress={leave} pressedOpacity={0.5} style={styles.back}>
            <Ionicons aria-hidden name="chevron-back-outline" size={27} color={Colors.onix} />
            <Text testID="postTitle" style={[styles.title, plan && styles.planTitle]} numberOfLines={1}>
              {title}
            </Text>
          </ButtonPressable>
          <View style={styles.right}>
            {undeleteable ? null : <ButtonChipBlank title={deleteTitle} testID="deletePost" onPress={() => setDeleteOpen(true)} />}
            {action}
          </View>
        </>
      ) : (
        <>
          <CloseButton color={Colors.closeGlyphDark} testID="closePost" onPress={leave} />
          <Text testID="postTitle" accessibilityRole="header" style={[styles.title, styles.centred]} numberOfLines={1}>
            {title}
          </Text>
          {action}
        </>
      )}
      <ModalBottomIconDialogue
        isVisible={deleteOpen}
        setVisible={setDeleteOpen}
        icon={'\u{1F5D1}\u{FE0F}'}
        header={`Delete your ${postingType}?`}
        text={`Are you sure you want to delete your ${postingType}?`}
      >
        <QuimbinButton
          wide
          small
          title="Delete"
          icon={<Feather name="trash" />}
          testID="confirmDeletePost"
          onPress={() => {
            setDeleteOpen(false);
            onAction('delete');
          }}
        />
        <Separator height={12} />
        <QuimbinButton wide small type="secondary" title="Cancel" testID="cancelDeletePost" onPress={() => setDeleteOpen(false)} />
        <Separator height={18} />
      </ModalBottomIconDialogue>
    </View>
  );
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Colors.white },
  back: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { color: Colors.black, fontFamily: Fonts.mainMedium, fontSize: 16 },
  planTitle: { fontSize: 14 },
  centred: { flex: 1, textAlign: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
