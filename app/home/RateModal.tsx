import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IMPROVE_SUGGESTIONS, isApiFailure, logError, SEND_FEEDBACK_URL, useAxios } from '@/api';
import { storeReview } from '@/platform/storeReview';
import { showErrorText, usePersistantStore } from '@/store';
import { AppIcon, ButtonPressable, CloseButton, Colors, Fonts, Ionicons, ModalWrap, PostInput, QuimbinButton } from '@/ui';

import { feedbackText, type ImproveChip, ratingDue } from './rating';

export const NOTES_MAX = 110;

export type RateModalProps = {
  forceModal: boolean;
  /** Run on every way the sheet closes. */
  onDismiss: () => void;
};

const STARS = [1, 2, 3, 4, 5];

/** The rating sheet: five stars go to the store's review, fewer ask what to improve and send it as feedback. */
export const RateModal = ({ forceModal, onDismiss }: RateModalProps) => {
  const setHasRated = usePersistantStore((s) => s.additional.setHasRated);
  const { width } = useWindowDimensions();
  const feedback = useAxios();
  const [visible, setVisible] = useState(forceModal);
  const [prompt, setPrompt] = useState(false);
  const [stars, setStars] = useState(0);
  const [chips, setChips] = useState<ImproveChip[]>(() => IMPROVE_SUGGESTIONS.map((chip) => ({ ...chip })));
  const [notes, setNotes] = useState('');
  const { latest } = feedback;

  // Whenever `forceModal` changes, the visibility takes its value.
  const [forced, setForced] = useState(forceModal);
  if (forced !== forceModal) {
    setForced(forceModal);
    setVisible(forceModal);
  }

  // getRating: once per mount, after the forced value above.
  useEffect(() => {
    const isCurrent = latest.start();
    const { hasRated: rated, lastRatingDismissed } = usePersistantStore.getState().additional;
    void storeReview.isAvailable().then((reviewAvailable) => {
      if (!isCurrent() || !ratingDue({ hasRated: rated, reviewAvailable, lastRatingDismissed })) return;
      setPrompt(true);
      setVisible(true);
    });
  }, [latest]);

  const onDismissModal = () => {
    setVisible(false);
    onDismiss();
  };

  const rate = () => {
    storeReview.requestReview().catch((error: unknown) => logError('Store review request', { reason: error instanceof Error ? error.message : String(error) }));
    setHasRated(true);
    onDismissModal();
  };

  const vote = (count: number) => {
    setStars(count);
    if (count === 5) rate();
  };

  const onChangeImproveChosen = (index: number) => setChips((all) => all.map((chip, i) => (i === index ? { ...chip, active: !chip.active } : chip)));

  const sendFeedback = async () => {
    const answer = await feedback.fetchData({ path: SEND_FEEDBACK_URL, method: 'POST', body: { feedback: feedbackText(stars, chips, notes) } });
    if (!latest.mounted()) return;
    if (isApiFailure(answer)) {
      // Nothing changes: the sheet stays open with the user's choices.
      showErrorText(`${answer.errorText} 😢`, 'Error');
      return;
    }
    Toast.show({ type: 'success', text1: 'Success', text2: 'Thank you 👍' });
    setHasRated(true);
    onDismissModal();
  };

  const title = !prompt ? "How do you like quimbin'?" : stars === 0 ? "Having fun with quimbin'?" : 'Thanks!';
  const showImprove = stars < 5 && !(prompt && stars === 0);
  const rowWidth = width - 48;

  return (
    <ModalWrap isVisible={visible} handleCancel={onDismissModal} title={title} hideNotch hasPadding testID="rateModal">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.closeRow}>
          <CloseButton color={Colors.closeGlyphDark} testID="closeButtonFeedbackModal" onPress={onDismissModal} />
        </View>
        <View style={styles.iconRow}>
          <AppIcon width={60} height={60} />
        </View>
        <Text accessibilityRole="header" style={styles.title} testID="ratingTitle">
          {title}
        </Text>
        <View style={styles.stars}>
          {STARS.map((i) => (
            <ButtonPressable key={i} testID={`ratingStar${i - 1}`} accessibilityLabel={i === 1 ? '1 star' : `${i} stars`} aria-pressed={i === stars} onPress={() => vote(i)} hitSlop={6}>
              <Ionicons aria-hidden name={i <= stars ? 'star' : 'star-outline'} size={24} color={Colors.cherry.c600} />
            </ButtonPressable>
          ))}
        </View>
        {showImprove ? (
          <View>
            <Text style={styles.line}>{prompt ? 'Where can we improve?' : 'Let us know what areas we can address to make it even better!'}</Text>
            {[chips.slice(0, 5), chips.slice(5)].map((row, r) => (
              <View key={r} style={[styles.chipRow, { width: rowWidth }]}>
                {row.map((chip, j) => {
                  const index = r * 5 + j;
                  return (
                    <ButtonPressable
                      key={chip.name}
                      role="checkbox"
                      aria-checked={chip.active}
                      testID={`ratingChip${index}`}
                      onPress={() => onChangeImproveChosen(index)}
                      style={[styles.chip, { backgroundColor: chip.active ? Colors.ratingChipFilled : Colors.sonicSilverShade }]}
                    >
                      <Text style={[styles.chipText, { color: chip.active ? Colors.white : Colors.darkSonicSilver }]}>{chip.name}</Text>
                    </ButtonPressable>
                  );
                })}
              </View>
            ))}
            <PostInput
              placeholder="Please give more details..."
              maxLength={NOTES_MAX}
              value={notes}
              inputLength={notes.length}
              handleChange={setNotes}
              namespace="Rating"
              submitBehavior="blurAndSubmit"
              returnKeyType="done"
            />
            <QuimbinButton small wide title="Submit" testID="submitRating" disabled={feedback.loading} loading={feedback.loading} onPress={() => void sendFeedback()} />
          </View>
        ) : prompt && stars === 0 ? (
          <QuimbinButton small wide type="tertiary" title="Later" testID="ratingLater" onPress={onDismissModal} />
        ) : null}
      </ScrollView>
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  iconRow: { height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 12, textAlign: 'center', color: Colors.softBlack, fontFamily: Fonts.mainSemiBold, fontSize: 18 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  line: { textAlign: 'center', color: Colors.onix, fontFamily: Fonts.mainRegular, fontSize: 14, marginBottom: 12 },
  chipRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', marginBottom: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 8, paddingVertical: 6 },
  chipText: { fontFamily: Fonts.mainMedium, fontSize: 11 },
});
