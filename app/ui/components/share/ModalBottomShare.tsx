import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { logError, type PracticedActivity, useLatest } from '@/api';
import { settings } from '@/config';
import { capture } from '@/platform/capture';
import { share } from '@/platform/share';

import { AppIcon } from '../../drawings/AppIcon';
import { tellShareOutcome } from '../../functions/actions';
import { QuimbinInstagramHandle } from '../../drawings/QuimbinInstagramHandle';
import { Colors, Fonts } from '../../theme';
import { ButtonPressable } from '../ButtonPressable';
import { ModalWrap } from '../ModalWrap';
import { QuimbinButton } from '../QuimbinButton';
import { EventItemSnapshot } from './EventItemSnapshot';
import { type MonthlyReview, MonthlyReviewCard } from './MonthlyReviewCard';
import { CAPTURE_MARGIN, shareFit } from './shareTexts';
import { Feather } from '../../icons';

const reason = (error: unknown) => ({ reason: error instanceof Error ? error.message : String(error) });

const INSTAGRAM_LOGO = require('../../../assets/images/instagram_logo.png');

/** Story mode waits this long for the banner to be drawn, and again after the story share started. */
export const STORY_DELAY_MS = 1000;

export type ModalBottomShareProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  event?: PracticedActivity | null;
  review?: MonthlyReview | null;
};

/** Shows an activity or a monthly review as a card and shares its picture: to an Instagram story or the share sheet. */
export const ModalBottomShare = ({ isVisible, setVisible, event, review }: ModalBottomShareProps) => {
  const kind = review ? 'review' : 'activity';
  const { scale, margin } = shareFit(Dimensions.get('screen').height, kind);
  const [instagram, setInstagram] = useState(false);
  const [story, setStory] = useState(false);
  const area = useRef<ViewInstance>(null);
  const latest = useLatest();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const isCurrent = latest.start();
    const pending = timers.current;
    share.hasInstagram().then(
      (present) => isCurrent() && setInstagram(present),
      (error: unknown) => logError('Instagram check failed', reason(error)),
    );
    return () => pending.forEach(clearTimeout);
  }, [latest]);

  const later = (run: () => void) => timers.current.push(setTimeout(run, STORY_DELAY_MS));
  const endStory = () => latest.mounted() && setStory(false);

  const shareVia = (url: string) =>
    share
      .shareFile({ url, fileName: 'quimbin', type: 'image/*' })
      .then(tellShareOutcome, (error: unknown) => logError('Share failed', reason(error)));

  const captureView = async (inStory: boolean) => {
    let url: string;
    try {
      url = await capture.capturePng(area);
    } catch (error) {
      logError('Capture failed', reason(error));
      endStory();
      return;
    }
    if (!inStory) {
      void shareVia(url);
    } else if (instagram) {
      share
        .shareStorySticker({ url, appId: settings.facebookAppId, backgroundColor: Colors.cherry.c500 })
        .catch((error: unknown) => logError('Story share failed', reason(error)));
      later(endStory);
    } else {
      endStory();
      void shareVia(url);
    }
  };

  const postStory = () => {
    setStory(true);
    later(() => void captureView(true));
  };

  const shown = review ?? event;
  return (
    <ModalWrap isVisible={isVisible && Boolean(shown)} handleCancel={() => setVisible(false)} title="Share" testID="shareModal">
      <View
        ref={area}
        collapsable={false}
        testID="shareCapture"
        style={[styles.area, { marginTop: margin, marginBottom: margin, transform: [{ scale }] }]}
      >
        <View style={styles.wrapper}>
          {review ? <MonthlyReviewCard item={review} shareMode /> : event ? <EventItemSnapshot event={event} /> : null}
          {story ? null : (
            <View style={styles.logo}>
              <AppIcon width={40} height={40} testID="shareQuimbinLogo" />
            </View>
          )}
        </View>
        {story ? (
          <View style={styles.banner}>
            <QuimbinInstagramHandle width={150} height={90} preserveAspectRatio="xMidYMid meet" testID="shareQuimbinBanner" />
          </View>
        ) : null}
      </View>
      <Text style={styles.line}>{`Congrats on another great ${review ? 'month' : 'activity'}.`}</Text>
      <Text style={[styles.line, styles.bold]}>Share it now! </Text>
      {story ? (
        <ActivityIndicator testID="shareStoryLoading" size="large" color={Colors.cherry.c600} style={styles.buttons} />
      ) : (
        <View style={styles.buttons}>
          <ButtonPressable testID="sharePostStory" onPress={postStory} pressedOpacity={0.5} style={styles.button}>
            <Image source={INSTAGRAM_LOGO} accessibilityLabel="" style={styles.square} />
            <Text style={styles.buttonText}>Post story</Text>
          </ButtonPressable>
          <ButtonPressable testID="shareVia" onPress={() => void captureView(false)} pressedOpacity={0.5} style={styles.button}>
            <View style={[styles.square, styles.shareSquare]}>
              <Feather aria-hidden name="share" size={40} color={Colors.white} />
            </View>
            <Text style={styles.buttonText}>Share via</Text>
          </ButtonPressable>
        </View>
      )}
      <QuimbinButton type="text" small wide title="Not now" testID="shareDismiss" onPress={() => setVisible(false)} />
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  area: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden', margin: CAPTURE_MARGIN },
  wrapper: { backgroundColor: Colors.white, borderRadius: 20, boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.12)' },
  logo: { position: 'absolute', top: 12, right: 12 },
  banner: { marginTop: 20, alignItems: 'center' },
  line: { fontFamily: Fonts.mainRegular, fontSize: 18, color: Colors.black, textAlign: 'center' },
  bold: { fontFamily: Fonts.mainSemiBold },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginVertical: 20, minHeight: 90 },
  button: { alignItems: 'center', gap: 6 },
  square: { width: 60, height: 60, borderRadius: 10 },
  shareSquare: { backgroundColor: Colors.cherry.c600, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.black },
});
