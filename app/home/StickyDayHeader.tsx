import dayjs from 'dayjs';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, dayText, Fonts } from '@/ui';

export type StickyDayHeaderHandle = {
  /** The day and in-section index of the topmost visible row; no index for a day heading. */
  handleViewableItemsChanged(top: { date: string; index?: number | null }): void;
  hideHeader(): void;
  setInitialDate(date: string | undefined): void;
};

/** The day label floating over the top of a feed; in profile form it carries the year. */
export const StickyDayHeader = forwardRef<StickyDayHeaderHandle, { profile?: boolean; firstDate?: string }>(({ profile = false, firstDate }, ref) => {
  const [label, setLabel] = useState<string>();
  const [shown, setShown] = useState(false);
  const first = useRef(firstDate);

  useImperativeHandle(
    ref,
    () => ({
      handleViewableItemsChanged: ({ date, index }) => {
        setLabel(profile ? `${dayText(date)} ${dayjs(date).format('YYYY')}` : dayText(date));
        setShown(first.current !== undefined && !((index === undefined || index === null) && date === first.current));
      },
      hideHeader: () => setShown(false),
      setInitialDate: (date) => {
        first.current = date;
      },
    }),
    [profile],
  );

  if (!shown || !label) return null;
  return (
    <View style={styles.holder} pointerEvents="none">
      <Text style={styles.label} testID="stickyDayHeader">
        {label}
      </Text>
    </View>
  );
});
StickyDayHeader.displayName = 'StickyDayHeader';

/** The look of a day heading, shared by the list's headings and the floating label. */
export const dayHeadingStyle = StyleSheet.create({
  heading: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.black, backgroundColor: Colors.offWhiteAlt, paddingTop: 12, paddingBottom: 8, paddingHorizontal: 16 },
}).heading;

const styles = StyleSheet.create({
  // Takes no height: laid over the list's top edge.
  holder: { height: 0, zIndex: 5, overflow: 'visible' },
  label: { ...dayHeadingStyle, position: 'absolute', top: 0, left: 0, right: 0 },
});
