// Every kit piece, drawn as the screens draw it, with what it reports written
// to the gallery's log. Test-only: the gallery is in a web export made for the browser check alone.
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActivityType, UserRecord } from '@/api';
import { settings } from '@/config';
import { ModalBottomManageDistance, ModalBottomManageDuration } from '@/live/sheets';
import {
  AddPictureView,
  AppIcon,
  askToJoinText,
  BackButton,
  ButtonChipBlank,
  ButtonChipFilled,
  ButtonChipRound,
  capitalize,
  CloseButton,
  Colors,
  dayText,
  Discovery,
  EmptyGuide,
  ErrorBoundary,
  Feather,
  Fonts,
  FriendCard,
  type FriendRowNavigation,
  FriendsList,
  Input,
  InputSearch,
  Ionicons,
  Loader,
  MessageInput,
  ModalBottomActivityType,
  ModalBottomContactSetup,
  ModalBottomDatePicker,
  ModalBottomHeader,
  ModalBottomIconDialogue,
  ModalBottomInput,
  ModalBottomTimePicker,
  ModalWrap,
  OnboardingProgress,
  Picture,
  PostInput,
  QuimbinButton,
  type QuimbinButtonType,
  QuimbinHand,
  QuimbinInstagramHandle,
  QuimbinWhite,
  ScreenHeader,
  ScreenHeaderBasic,
  ScreenHeaderPost,
  Separator,
  SettingAlert,
  showMutualFriends,
  Skeleton,
} from '@/ui';

import { useGalleryLog } from './log';

/** The stand-in serves the icons and pictures the gallery shows. */
const standIn = () => settings.pushStandInUrl.replace(/\/$/, '');
/**
 * These nine slugs become file names under `/static/icons/`. There are fewer slugs than activity
 * names, so `galleryActivityTypes` picks one with the remainder of the index, and the tenth name
 * starts again at the first slug.
 */
const ICON_SLUGS = ['running', 'cycling', 'swimming', 'yoga', 'hiking', 'tennis', 'football', 'climbing', 'gym'];
/**
 * Position matters here. The index gives both the id and the icon, so Yoga at index 3 gets id 4
 * and `yoga.svg`, while Rowing at index 9 gets id 10 and, since 9 % 9 is 0, `running.svg`. The
 * first nine names line up with the slugs above. Inserting or reordering a name shifts the ids
 * after it and can pair a name with another activity's icon.
 */
const TYPE_NAMES = ['Running', 'Cycling', 'Swimming', 'Yoga', 'Hiking', 'Tennis', 'Football', 'Climbing', 'Gym', 'Rowing', 'Skiing', 'Boxing', 'Dancing', 'Padel', 'Other'];

/** Fifteen activity types, the icons taken in turn from those the stand-in serves. */
export const galleryActivityTypes = (): ActivityType[] =>
  TYPE_NAMES.map((activityName, index) => ({
    activityId: index + 1,
    activityName,
    activityIconSvg: `${standIn()}/static/icons/${ICON_SLUGS[index % ICON_SLUGS.length]}.svg`,
  }));

/**
 * A function rather than a constant, so the base address is read from `settings` at each call and
 * not once when the module loads. `standIn` has already cut one trailing slash, which keeps the
 * joined path from getting a double one.
 */
const pictureUrl = () => `${standIn()}/static/pictures/running.svg`;

/**
 * The space between title and content comes from the `gap` in `styles.section`, so children passed
 * in need no margin of their own.
 */
const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <View style={styles.section}>
    <Text style={styles.sectionTitle}>{title}</Text>
    {children}
  </View>
);

/**
 * The padding sits on the content container, so it scrolls with the content. Its bottom part of 80
 * lets the last item scroll clear of the log, which `GalleryLogProvider` lays over the bottom of
 * the page. `flexGrow: 1` stretches the white background over the whole height when a piece is
 * short.
 */
const Page = ({ children }: { children: ReactNode }) => <ScrollView contentContainerStyle={styles.page}>{children}</ScrollView>;

/** A button of the gallery itself that opens a piece. */
const Open = ({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) => (
  <QuimbinButton small fill type="tertiary" title={title} testID={testID} onPress={onPress} />
);

/**
 * `as const` keeps the listed keys as literal types, so they can index `Colors.cherry` and `Fonts`
 * by exact key. Each font sample prints the value found in the table, drawn in that same family,
 * while its test id carries the key. A test can therefore look a sample up by key and compare the
 * family name it shows.
 */
const ThemePiece = () => (
  <Page>
    <Section title="Colors">
      <View style={styles.row}>
        {(['c50', 'c200', 'c500', 'c600', 'c700', 'c900'] as const).map((step) => (
          <View key={step} testID={`swatch-cherry-${step}`} style={[styles.swatch, { backgroundColor: Colors.cherry[step] }]} />
        ))}
        <View testID="swatch-sea-c700" style={[styles.swatch, { backgroundColor: Colors.sea.c700 }]} />
        <View testID="swatch-darkening-t50" style={[styles.swatch, { backgroundColor: Colors.darkening.t50 }]} />
      </View>
    </Section>
    <Section title="Fonts">
      {(['mainRegular', 'mainMedium', 'mainSemiBold', 'mainBold'] as const).map((key) => (
        <Text key={key} testID={`font-${key}`} style={{ fontFamily: Fonts[key], fontSize: 16, color: Colors.softBlack }}>
          {Fonts[key]}
        </Text>
      ))}
      <Text testID="font-timer" style={{ fontFamily: Fonts.timerFont, fontSize: Fonts.timerFontSize }}>
        12:34
      </Text>
    </Section>
  </Page>
);

/**
 * The first two drawings sit in fixed 40 by 40 boxes, and the wordmark in one of 200 by 85.
 * `Discovery` and the Instagram handle get no size from here, so their own dimensions decide how
 * much room they take.
 */
const DrawingsPiece = () => (
  <Page>
    <View style={styles.row}>
      <View testID="drawing-AppIcon" style={styles.box40}>
        <AppIcon />
      </View>
      <View testID="drawing-QuimbinHand" style={styles.box40}>
        <QuimbinHand color={Colors.onix} />
      </View>
      <View testID="drawing-Discovery">
        <Discovery />
      </View>
    </View>
    <View testID="drawing-QuimbinWhite" style={styles.wordmark}>
      <QuimbinWhite />
    </View>
    <View testID="drawing-QuimbinInstagramHandle" style={styles.banner}>
      <QuimbinInstagramHandle />
    </View>
  </Page>
);

/**
 * The log tells the two ways of closing the sheet apart. Cancelling writes `sheet cancelled`,
 * while the Close button only clears `open`. `sheet hidden` is written when `ModalWrap` calls
 * `onModalHide`, not at the moment `open` changes, so it is the line to wait for after either way.
 */
const SheetAndButtonPiece = () => {
  // Without a `GalleryLogProvider` above, this is the context's default, which drops the line
  // without an error. Inside one, the function stays the same between renders and the context
  // value is memoised, so writing a line redraws the log but does not by itself redraw the piece.
  const report = useGalleryLog();
  const [open, setOpen] = useState(false);
  // The annotation rejects a name that is not a `QuimbinButtonType`, but it does not demand that
  // the list be complete: a type added to the union has to be added here by hand to be drawn. The
  // loading and disabled buttons further down have handlers too, so a press that got through would
  // show in the log.
  const types: QuimbinButtonType[] = ['primary', 'secondary', 'tertiary', 'quartery', 'sea', 'text', 'sea-text'];
  return (
    <Page>
      <Open title="Open the sheet" testID="openSheet" onPress={() => setOpen(true)} />
      {types.map((type) => (
        <QuimbinButton key={type} small title={type} type={type} testID={`button-${type}`} icon={<Feather name="user-plus" />} onPress={() => report(`pressed ${type}`)} />
      ))}
      <QuimbinButton small loading title="loading" testID="button-loading" onPress={() => report('pressed loading')} />
      <QuimbinButton small disabled title="disabled" testID="button-disabled" onPress={() => report('pressed disabled')} />
      <ModalWrap
        isVisible={open}
        testID="gallerySheet"
        handleCancel={() => {
          // Visibility is held in this piece's `open` state, so the handler has to clear it as
          // well as report. With the line alone, `isVisible` would stay true.
          report('sheet cancelled');
          setOpen(false);
        }}
        onModalHide={() => report('sheet hidden')}
        hasPadding
      >
        <Text>A sheet</Text>
        <QuimbinButton wide title="Close" testID="gallerySheetClose" onPress={() => setOpen(false)} />
      </ModalWrap>
    </Page>
  );
};

const PicturePiece = () => {
  // `useState` uses the address from the first render only. "Clear the source" then changes it to
  // null on a `Picture` that is already mounted, which is a different case from mounting one
  // without a source. Nothing here sets it back, so the piece has to be mounted again to show the
  // first state once more.
  const [source, setSource] = useState<string | null>(pictureUrl());
  return (
    <Page>
      <View style={styles.row}>
        <View testID="picture-remote">
          <Picture source={source} style={styles.avatar} badge={<Ionicons name="globe-outline" size={16} color={Colors.onix} />} />
        </View>
        <View testID="picture-broken">
          <Picture source={`${standIn()}/static/pictures/missing.png`} style={styles.avatar} />
        </View>
        <View testID="picture-empty">
          <Picture source="" style={styles.avatar} />
        </View>
      </View>
      <Open title="Clear the source" testID="clearPicture" onPress={() => setSource(null)} />
      <Separator height={1} color={Colors.lightestGrey} />
      <Separator height={12} />
      <View style={styles.skeletons} testID="skeletons">
        <Skeleton radius={8} style={styles.skeleton} />
        <Skeleton radius={8} style={styles.skeleton} />
      </View>
    </Page>
  );
};

/**
 * Each result is drawn as plain text for a test to read. The dates are taken afresh at each
 * render, so the day texts follow the device's clock and an expected value must be worked out for
 * the same day. The sample for `showMutualFriends` has a count of 5 but only two names, which
 * leaves three friends unnamed.
 */
const FunctionsPiece = () => (
  <Page>
    <Text testID="fn-dayText">{dayText(new Date())}</Text>
    <Text testID="fn-dayTextWeekday">{dayText(new Date(), true)}</Text>
    <Text testID="fn-capitalize">{capitalize('RUNNING')}</Text>
    <Text testID="fn-mutual">{showMutualFriends({ mutualFriendsCount: 5, mostRelevantMutualFriends: ['Anna', 'Ben'] })}</Text>
    <Text testID="fn-askToJoin">{askToJoinText('Anna', new Date(), 'Running')}</Text>
  </Page>
);

const ActivityTypePiece = () => {
  const report = useGalleryLog();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState('Yoga');
  // Used only to turn the chosen index back into a name for the button. The sheet is not handed
  // this list, so the lookup gives the right name only while the sheet's own list has the same
  // order.
  const types = galleryActivityTypes();
  return (
    <Page>
      <Open title={`Activity: ${chosen}`} testID="openActivityType" onPress={() => setOpen(true)} />
      <ModalBottomActivityType
        isVisible={open}
        setVisible={setOpen}
        activity={chosen}
        onChange={(index) => {
          // The logged number is the zero-based position, not the `activityId`: Yoga is written as
          // `activity 3` although its id is 4.
          report(`activity ${index}`);
          // An index past the end of the list finds no entry, and the fallback leaves the button's
          // title without a name instead of throwing.
          setChosen(types[index]?.activityName ?? '');
        }}
      />
    </Page>
  );
};

/**
 * The close buttons and chips each write a line of their own, so the log shows which variant was
 * pressed. The search field reports on every text change, not on submit, so typing three letters
 * one by one writes three lines. The note is kept in state for `PostInput` but never reported.
 */
const SheetPartsPiece = () => {
  const report = useGalleryLog();
  const [headerOpen, setHeaderOpen] = useState(false);
  const [inputOpen, setInputOpen] = useState(false);
  const [location, setLocation] = useState('');
  const [note, setNote] = useState('');
  return (
    <Page>
      <InputSearch placeholder="Search friends" testID="gallerySearch" onChangeText={(query) => report(`search ${JSON.stringify(query)}`)} />
      <EmptyGuide title="No results" icon={<Ionicons name="search" />} content1="Try a new term" testID="galleryEmptyGuide" />
      <View style={styles.row}>
        <CloseButton testID="closePlain" onPress={() => report('close plain')} />
        <CloseButton secondary testID="closeSecondary" onPress={() => report('close secondary')} />
        <CloseButton small secondary testID="closeSmall" onPress={() => report('close small')} />
        <ButtonChipFilled title="Chip" testID="chipPrimary" onPress={() => report('chip primary')} />
        <ButtonChipFilled small type="secondary" title="Light" testID="chipLight" onPress={() => report('chip light')} />
        <ButtonChipFilled small loading title="Busy" testID="chipLoading" onPress={() => report('chip loading')} />
      </View>
      <Open title={`Location: ${location}`} testID="openInput" onPress={() => setInputOpen(true)} />
      <Open title="Open the titled sheet" testID="openHeaderSheet" onPress={() => setHeaderOpen(true)} />
      <PostInput namespace="Gallery" value={note} maxLength={70} placeholder="A note" autoFocus={false} noteInfo handleChange={setNote} />
      <ModalBottomInput
        isVisible={inputOpen}
        setVisible={setInputOpen}
        title="Location"
        placeholder="Where?"
        onChange={(text) => {
          // `JSON.stringify` puts quotes around the text and escapes line breaks. Spaces at either
          // end stay visible, and one entry stays one line in a log whose entries are joined with
          // line breaks.
          report(`location ${JSON.stringify(text)}`);
          setLocation(text);
        }}
      />
      <ModalBottomHeader isVisible={headerOpen} setVisible={setHeaderOpen} title="A titled sheet">
        <Text testID="headerSheetText">Content</Text>
      </ModalBottomHeader>
    </Page>
  );
};

/**
 * The current day at 18:30:00.000 local time. The fixed hour makes the starting time predictable
 * for a test, while the day still follows the clock.
 */
const TODAY = () => {
  const now = new Date();
  now.setHours(18, 30, 0, 0);
  return now;
};

/**
 * Both sheets start from the same `value`, but only the date sheet changes it. A picked time goes
 * to the log alone, with unpadded hours and padded minutes, such as `time set 9:05` for an event
 * of type `set`. The `value` passed back to the time sheet therefore does not move with the picks.
 */
const PickersPiece = () => {
  const report = useGalleryLog();
  const [dateOpen, setDateOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  // `TODAY` is passed without being called, so React runs it once on mount. Writing `TODAY()`
  // would build a new date on every render and throw it away.
  const [value, setValue] = useState(TODAY);
  // Built from the local year, month and day: 5 March 2026 gives `2026-03-05`, with 1 added
  // because `getMonth` counts from zero. `toISOString` would convert to UTC first and could name
  // the neighbouring day when the local time is close to midnight.
  const day = (date: Date) => [date.getFullYear(), String(date.getMonth() + 1).padStart(2, '0'), String(date.getDate()).padStart(2, '0')].join('-');
  return (
    <Page>
      <Open title={`Day: ${day(value)}`} testID="openDate" onPress={() => setDateOpen(true)} />
      <Open title="Time" testID="openTime" onPress={() => setTimeOpen(true)} />
      <ModalBottomDatePicker
        isVisible={dateOpen}
        setVisible={setDateOpen}
        value={value}
        // As the log editor: no day after today.
        maximumDate={new Date()}
        onChange={(event, date) => {
          // The event is logged whatever its type, and `date` may be undefined, in which case the
          // line ends after the type.
          report(`date ${event.type} ${date ? day(date) : ''}`);
          // Both checks are needed: a dismissal that comes with a date is reported above but must
          // not change the chosen day.
          if (date && event.type !== 'dismissed') setValue(date);
        }}
      />
      <ModalBottomTimePicker
        isVisible={timeOpen}
        setVisible={setTimeOpen}
        value={value}
        onChange={(event, date) => report(`time ${event.type} ${date ? `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}` : ''}`)}
        onDelete={() => report('time removed')}
        onTimeChangeConfirmed={() => {
          // Confirming closes the sheet from here. The `onDelete` handler above only writes its
          // line and leaves `timeOpen` as it is.
          report('time confirmed');
          setTimeOpen(false);
        }}
      />
    </Page>
  );
};

/**
 * The values are fixed and the button titles repeat them by hand, so change both together. 3725
 * seconds is 1 × 3600 + 2 × 60 + 5, the 1:02:05 in the title. What the wheels report goes to the
 * log and is not fed back, so the `value` props stay at 5.3 and 3725 however far a wheel is
 * turned.
 */
const WheelsPiece = () => {
  const report = useGalleryLog();
  const [distanceOpen, setDistanceOpen] = useState(false);
  const [durationOpen, setDurationOpen] = useState(false);
  return (
    <Page>
      <Open title="Distance 5.3 km" testID="openDistance" onPress={() => setDistanceOpen(true)} />
      <Open title="Duration 1:02:05" testID="openDuration" onPress={() => setDurationOpen(true)} />
      <ModalBottomManageDistance
        isVisible={distanceOpen}
        setVisible={setDistanceOpen}
        value={5.3}
        newDistance={false}
        onChange={(km) => report(`distance ${km}`)}
        onDelete={() => report('distance removed')}
        onChangeConfirmed={() => {
          // The distance itself is not repeated on confirming. A test reads it from the last
          // `distance …` line written by `onChange` before this one.
          report('distance confirmed');
          setDistanceOpen(false);
        }}
      />
      <ModalBottomManageDuration
        isVisible={durationOpen}
        setVisible={setDurationOpen}
        value={3725}
        onChange={(seconds) => report(`duration ${seconds}`)}
        onDelete={() => report('duration removed')}
        onChangeConfirmed={() => {
          report('duration confirmed');
          setDurationOpen(false);
        }}
      />
    </Page>
  );
};

/**
 * The prefixes `note` and `activity` show which of the two headers an action came from, and `kind`
 * is printed just as the header passes it. The first header is disabled but still has a handler,
 * so any action it lets through appears in the log.
 */
const EditorHeaderPiece = () => {
  const report = useGalleryLog();
  return (
    <Page>
      <ScreenHeaderPost title="New Note" postingType="note" disabled onAction={(kind) => report(`note ${kind}`)} />
      <Separator height={24} />
      <ScreenHeaderPost title="Edit Activity" postingType="activity" isUpdatingPost onAction={(kind) => report(`activity ${kind}`)} />
    </Page>
  );
};

const SmallPartsPiece = () => {
  const report = useGalleryLog();
  // The "Great" button only reports and does not touch this flag. Closing goes through
  // `setDialogue`, which the dialogue receives as `setVisible`.
  const [dialogue, setDialogue] = useState(false);
  // Starts as null, so the field is first drawn with no value at all. Submitting in that state
  // writes `input null` without quotes, while a typed Anna is written as `input "Anna"`, so the
  // log keeps "nothing entered" apart from the word null.
  const [name, setName] = useState<string | null>(null);
  return (
    <Page>
      <BackButton testID="galleryBack" onPress={() => report('back')} />
      <Input label="First name" testID="galleryInput" value={name} handleChange={setName} onSubmitEditing={() => report(`input ${JSON.stringify(name)}`)} />
      <Separator height={12} />
      <Input label="Title" type="log" testID="galleryInputError" value="" error="Please enter a title" />
      <View style={styles.row}>
        <ButtonChipBlank title="Remove" testID="chipBlank" iconLeft={<Feather name="trash" />} onPress={() => report('chip blank')} />
        <ButtonChipRound title="Join" testID="chipRound" onPress={() => report('chip round')} />
        <ButtonChipRound secondary title="Decline" testID="chipRoundSecondary" onPress={() => report('chip round secondary')} />
        <ButtonChipRound loading title="Busy" testID="chipRoundLoading" onPress={() => report('chip round loading')} />
      </View>
      <Open title="Open the dialogue" testID="openDialogue" onPress={() => setDialogue(true)} />
      <ModalBottomIconDialogue isVisible={dialogue} setVisible={setDialogue} icon="🎉" header="Awesome!" text="Your activity is posted." closeTestID="dialogueX">
        <QuimbinButton wide small title="Great" testID="dialogueGreat" onPress={() => report('dialogue great')} />
      </ModalBottomIconDialogue>
    </Page>
  );
};

/**
 * No state holds the picture, so the `image` prop of the first slot stays the same whatever is
 * reported. The log says only whether a picture was chosen or removed, since base64 data would
 * swamp it. Of the live slot's path just the first five characters are written, enough to show a
 * scheme such as `file:` or `blob:` without the part that differs on each run.
 */
const PicturesPiece = () => {
  const report = useGalleryLog();
  return (
    <Page>
      <Text>With a picture</Text>
      <View testID="pictureSlotFilled">
        <AddPictureView image={pictureUrl()} setBase64Image={(value) => report(`picture ${value === null ? 'removed' : 'chosen'}`)} />
      </View>
      <Text>Without</Text>
      <View testID="pictureSlotEmpty">
        <AddPictureView plan setBase64Image={(value) => report(`plan picture ${value === '' ? 'removed' : 'chosen'}`)} />
      </View>
      <View style={styles.liveButton} testID="pictureSlotLive">
        <AddPictureView live setBase64Image={() => report('live picture')} setImagePath={(path) => report(`live path ${path.slice(0, 5)}`)} />
      </View>
    </Page>
  );
};

/**
 * The first header is `backable` but gets no back handler from here, so going back writes no line
 * of this piece. Only its Plan chip and the action of the second header do.
 */
const HeadersPiece = () => {
  const report = useGalleryLog();
  return (
    <Page>
      <ScreenHeader backable title="May 2026" namespace="Gallery" elevation>
        <ButtonChipFilled small title="Plan" testID="headerPlan" onPress={() => report('header plan')} />
      </ScreenHeader>
      <Separator height={24} />
      <ScreenHeaderBasic title="Chats" namespace="Gallery" icon={<Feather name="edit" size={20} />} onPress={() => report('basic action')} />
    </Page>
  );
};

/**
 * The setting alert is drawn twice, once with an icon and a close handler and once `prominent`
 * with neither, so both sets of props are covered. Their lines differ, `alert pressed` and
 * `prominent pressed`, because a shared one would not tell which was used. From a sent message
 * only the `message` field is logged, in quotes.
 */
const MessagesPiece = () => {
  const report = useGalleryLog();
  return (
    <Page>
      <OnboardingProgress percentFrom={16.6} percentTo={33.3} title="What's your name?" description="Your friends see it." onBack={() => report('progress back')} onSkip={() => report('progress skip')} />
      <SettingAlert
        testID="galleryAlert"
        title="Sync your contacts"
        text="Find your friends"
        actionLabel="Allow"
        icon={<Feather name="users" size={16} />}
        onPress={() => report('alert pressed')}
        onClose={() => report('alert closed')}
      />
      <Separator height={12} />
      <SettingAlert prominent title="Turn on notifications" text="Know when friends cheer" actionLabel="Turn on" onPress={() => report('prominent pressed')} />
      <View style={styles.loader}>
        <Loader testID="galleryLoader" />
      </View>
      <MessageInput testID="galleryMessage" sendMessage={({ message }) => report(`message ${JSON.stringify(message)}`)} />
    </Page>
  );
};

/**
 * `extra` is spread last so that it overrides the defaults: user 3 below ends up with
 * `friendRequestId` 31 instead of -1. Moving the spread up would let the defaults win. The
 * `userId` is derived from the number, so id 3 gives `u3`, and ids must differ for the users to
 * stay distinct.
 */
const person = (id: number, firstName: string, extra: Partial<UserRecord> = {}): UserRecord => ({
  id,
  userId: `u${id}`,
  firstName,
  lastName: 'Durand',
  userProfilePictureUrl: pictureUrl(),
  friendRequestId: -1,
  ...extra,
});

const FriendsPiece = () => {
  // The hook's general type does not match what the rows expect, hence the cast through `unknown`.
  // It exists only at compile time, so nothing checks that the navigator really offers what a row
  // calls. The hook itself throws when there is no navigation around the piece.
  const navigation = useNavigation() as unknown as FriendRowNavigation;
  const [showAll, setShowAll] = useState(false);
  // One user for each relation a row can be given: friend, request received, request sent, mutual
  // friends only, and public. Only the received request has its own request id, and the others
  // keep the -1 from `person`. With five users the list is longer than the `limit` of 3 passed
  // below, so keep more than three here for `showAll` to matter.
  const users = [
    person(2, 'Anna', { friend: true }),
    person(3, 'Ben', { friendRequestReceived: true, friendRequestId: 31 }),
    person(4, 'Chloé', { friendRequestSent: true }),
    person(5, 'Dan', { mutualFriendsCount: 3, mostRelevantMutualFriends: ['Anna', 'Ben'] }),
    person(6, 'Eve', { publicUser: true }),
  ];
  // `FriendsList` takes each user wrapped as `{ id, userData }`, while `FriendCard` takes the
  // record itself. The contact row is given a string id and a phone number but no `userId`, unlike
  // the records made by `person`.
  return (
    <Page>
      <FriendsList navigation={navigation} users={users.map((userData) => ({ id: userData.id, userData }))} title="Friends" titleCounter testID="galleryFriends" showAllObj={{ showAll, limit: 3, setShowAll }} />
      <FriendCard navigation={navigation} testID="contactRow" user={{ id: 'c1', firstName: 'Hélène', lastName: 'Roy', phone: '+33688888888', friendsOnTolvex: 6 }} />
      <FriendCard navigation={navigation} testID="meRow" user={person(1, 'Alice')} />
    </Page>
  );
};

const ContactsPiece = () => {
  const [open, setOpen] = useState(false);
  // Two buttons share one sheet, and closing it leaves this flag at its last value, so each button
  // must set it as well as `open`. React batches the two updates of one press, so the sheet is not
  // drawn open with the flag from the previous press.
  const [nativeAlert, setNativeAlert] = useState(false);
  return (
    <Page>
      <Open title="Contacts help" testID="openContacts" onPress={() => { setNativeAlert(false); setOpen(true); }} />
      <Open title="Contacts sync" testID="openContactsSync" onPress={() => { setNativeAlert(true); setOpen(true); }} />
      <ModalBottomContactSetup isVisible={open} setVisible={setOpen} showNativeAlert={nativeAlert} />
    </Page>
  );
};

// Throws while drawing bad data, as a faulty screen would; draws again once the data is mended.
const Fragile = ({ broken }: { broken: boolean }) => {
  // Thrown while rendering on purpose: a React error boundary catches errors from rendering its
  // children, but not those thrown in an event handler such as `onPress`.
  if (broken) throw new Error('a drawing failed');
  return <Text testID="fragileDrawn">Drawn</Text>;
};

const ErrorBoundaryPiece = () => {
  // The flag and both buttons live outside the `ErrorBoundary`. If they were inside, a failed
  // drawing would take the Mend button away with it.
  const [broken, setBroken] = useState(false);
  return (
    <Page>
      <Open title="Break" testID="breakFragile" onPress={() => setBroken(true)} />
      <Open title="Mend" testID="mendFragile" onPress={() => setBroken(false)} />
      <ErrorBoundary where="gallery">
        <Fragile broken={broken} />
      </ErrorBoundary>
    </Page>
  );
};

/** The pieces by the name the gallery's address takes (`?piece=…`). */
export const PIECES: Record<string, { title: string; Piece: () => ReactNode }> = {
  theme: { title: 'Theme tables', Piece: ThemePiece },
  drawings: { title: 'Drawings', Piece: DrawingsPiece },
  sheet: { title: 'Bottom sheet and button', Piece: SheetAndButtonPiece },
  picture: { title: 'Separator, picture and skeleton', Piece: PicturePiece },
  functions: { title: 'Date, text, map and share functions', Piece: FunctionsPiece },
  activityType: { title: 'Activity type sheet', Piece: ActivityTypePiece },
  sheetParts: { title: 'Sheet parts, search field and chips', Piece: SheetPartsPiece },
  pickers: { title: 'Date and time pickers', Piece: PickersPiece },
  wheels: { title: 'Distance and duration pickers', Piece: WheelsPiece },
  editorHeader: { title: 'Editor header with discard and delete', Piece: EditorHeaderPiece },
  smallParts: { title: 'Icon dialogue, back button, text field, round and blank chips', Piece: SmallPartsPiece },
  pictures: { title: 'Picture chooser and viewer', Piece: PicturesPiece },
  headers: { title: 'Screen headers', Piece: HeadersPiece },
  messages: { title: 'Loaders, message field, onboarding progress and setting alert', Piece: MessagesPiece },
  friends: { title: 'User rows and friendship actions', Piece: FriendsPiece },
  contacts: { title: 'Contacts help sheet', Piece: ContactsPiece },
  errorBoundary: { title: 'Error boundary', Piece: ErrorBoundaryPiece },
};

/**
 * Declared after the components that use it. That works because they read `styles` only when they
 * render, by which time the module has finished running, and `PIECES` merely refers to them.
 * Reading `styles` at the top level above this point would throw.
 */
const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 80, gap: 8, backgroundColor: Colors.white, flexGrow: 1 },
  section: { gap: 6 },
  sectionTitle: { fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.softBlack },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 32, height: 32, borderRadius: 6 },
  box40: { width: 40, height: 40 },
  wordmark: { width: 200, height: 85, backgroundColor: Colors.cherry.c600 },
  banner: { backgroundColor: Colors.cherry.c500, alignSelf: 'flex-start' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  skeletons: { height: 60, gap: 8 },
  skeleton: { height: 20 },
  liveButton: { backgroundColor: Colors.cherry.c600, padding: 12, alignSelf: 'flex-start' },
  loader: { height: 60 },
});
