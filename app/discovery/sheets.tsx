import { StyleSheet, Text, View } from 'react-native';

import { usePersistantStore } from '@/store';
import { ButtonChipFilled, Colors, Fonts, ModalWrap } from '@/ui';

import { BirthdaySelection } from './BirthdaySelection';
import { ADULT_AGE, ageOn } from './days';
import { FavoriteSelection } from './FavoriteSelection';
import { GenderSelection } from './GenderSelection';
import { SheetBack } from './SheetBack';

const GENDER_TITLE = 'How would you identify yourself?';
const BIRTHDAY_TITLE = "What's your date of birth?";
const FAVOURITES_TITLE = 'Your favorite activities';

type SheetProps = { isVisible: boolean; setVisible: (visible: boolean) => void };

const SheetTop = ({ onBack, right, testID }: { onBack: () => void; right?: React.ReactNode; testID: string }) => (
  <>
    <View style={styles.top}>
      <SheetBack testID={`${testID}Back`} onPress={onBack} />
      {right}
    </View>
    <View style={styles.rule} />
  </>
);

/** The gender sheet: a choice writes the gender and closes it. */
export const ModalBottomGender = ({ isVisible, setVisible }: SheetProps) => (
  <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} minHeight="90%" testID="genderSheet" title={GENDER_TITLE}>
    <SheetTop testID="genderSheet" onBack={() => setVisible(false)} />
    {isVisible ? (
      <>
        <Text accessibilityRole="header" style={styles.title}>
          {GENDER_TITLE}
        </Text>
        <Text style={styles.text}>Please select one option</Text>
        <GenderSelection modal setVisible={setVisible} />
      </>
    ) : null}
  </ModalWrap>
);

/** The birthday sheet: each picked day is in the record at once; "Set" closes it, for an adult's day only. */
export const ModalBottomBirthday = ({ isVisible, setVisible }: SheetProps) => {
  const birthday = usePersistantStore((s) => s.user.data?.userData?.discovery?.birthday);
  const age = ageOn(birthday);
  const adult = age !== undefined && age >= ADULT_AGE;
  return (
    <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} minHeight="90%" testID="birthdaySheet" title={BIRTHDAY_TITLE}>
      <SheetTop
        testID="birthdaySheet"
        onBack={() => setVisible(false)}
        right={<ButtonChipFilled title="Set" testID="setBirthdayButton" disabled={!adult} onPress={() => setVisible(false)} />}
      />
      {isVisible ? (
        <>
          <Text accessibilityRole="header" style={styles.title}>
            {BIRTHDAY_TITLE}
          </Text>
          <BirthdaySelection />
        </>
      ) : null}
    </ModalWrap>
  );
};

/** The favourites sheet: writes only to the record; the screen that opened it saves. */
export const ModalBottomFavoriteActivities = ({ isVisible, setVisible }: SheetProps) => (
  <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} maxHeight="97%" minHeight="90%" testID="favouritesSheet" title={FAVOURITES_TITLE}>
    <SheetTop testID="favouritesSheet" onBack={() => setVisible(false)} />
    {isVisible ? (
      <View style={styles.fill}>
        <Text accessibilityRole="header" style={styles.title}>
          {FAVOURITES_TITLE}
        </Text>
        <Text style={styles.text}>Share what you love to practice so others can find you based on your interests.</Text>
        <FavoriteSelection />
      </View>
    ) : null}
  </ModalWrap>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 8, minHeight: 44 },
  rule: { height: 1, backgroundColor: Colors.lightestGrey },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 22, color: Colors.softBlack, paddingHorizontal: 20, marginTop: 16 },
  text: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.onix, paddingHorizontal: 20, marginTop: 6 },
});
