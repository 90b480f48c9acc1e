import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ADD_OR_EDIT_USER_DATA_URL, asIntegrationProviders, DELETE_USER_URL, INTEGRATION_PROVIDERS, type IntegrationProvider, isApiFailure, useAxios } from '@/api';
import { settings } from '@/config';
import { installedProviders, integrationPlatform } from '@/integrations/providers';
import type { MainScreenProps } from '@/navigation';
import { linking } from '@/platform/linking';
import { checkPhonePermissions, onAllowAccess } from '@/services/contacts';
import { type PermissionChecks, usePermissionMarks } from '@/services/permissions/usePermissionMarks';
import { useOneSignal } from '@/services/push/OneSignalProvider';
import { showErrorToast, usePersistantStore } from '@/store';
import {
  ButtonChipFilled,
  ButtonPressable,
  Colors,
  Feather,
  Fonts,
  Input,
  ModalBottomContactSetup,
  ModalBottomIconDialogue,
  PostInput,
  QuimbinButton,
  ScreenHeaderBasic,
  Separator,
  SettingAlert,
} from '@/ui';

import { ProfileAvatar } from './ProfileAvatar';
import { BIO_LIMIT, connectedProviders, NAME_LIMIT, savedName, updateAfterChange } from './editProfileRules';

// A failed read of the book still means access is there; an unknown push state counts as missing.
const EDIT_CHECKS: PermissionChecks = { contacts: () => checkPhonePermissions().catch(() => true), pushWhenUnknown: false };

const webPage = (path: string) => `${settings.webSiteUrl.replace(/\/+$/, '')}${path}`;

type RowProps = { icon: ReactNode; title: string; testID: string; onPress: () => void; busy?: boolean };

/** A row of the settings list; while `busy` its request runs: a spinner, and no second press. */
const SettingsRow = ({ icon, title, testID, onPress, busy = false }: RowProps) => (
  <ButtonPressable testID={testID} onPress={onPress} loading={busy} style={(pressed) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}>
    <View style={styles.rowIcon} aria-hidden>
      {icon}
    </View>
    <Text style={styles.rowTitle}>{title}</Text>
    {busy ? <ActivityIndicator testID={`${testID}Loading`} color={Colors.sonicSilver} /> : <Feather aria-hidden name="chevron-right" size={20} color={Colors.sonicSilver} />}
  </ButtonPressable>
);

const GroupTitle = ({ title }: { title: string }) => (
  <View style={styles.group}>
    <Text style={styles.groupTitle}>{title}</Text>
  </View>
);

const glyph = (name: keyof typeof Feather.glyphMap) => <Feather name={name} size={20} color={Colors.softBlack} />;

/** The signed-in user's picture, bio and names, and the app's settings: prompts, connected apps, links, deletion and sign-out. */
export const EditProfile = ({ navigation, route }: MainScreenProps<'editProfile'>) => {
  const data = usePersistantStore((s) => s.user.data);
  const { oneSignalLogout } = useOneSignal();
  const { fetchData: fetchProviders, latest: providerLoads } = useAxios<IntegrationProvider[]>();
  const { fetchData: fetchSave, latest: screen } = useAxios();
  const { fetchData: fetchDelete } = useAxios();

  const [firstName, setFirstName] = useState(data?.userData?.firstName ?? '');
  const [lastName, setLastName] = useState(data?.userData?.lastName ?? '');
  const [bio, setBio] = useState(data?.userData?.description ?? '');
  const [updateEnabled, setUpdateEnabled] = useState(false);
  const [saving, setSaving] = useState(false);
  const [connected, setConnected] = useState<IntegrationProvider[]>([]);
  const [providersEnded, setProvidersEnded] = useState(false);
  const { pushMissing, contactsMissing, askPush } = usePermissionMarks(EDIT_CHECKS);
  const [contactsSheet, setContactsSheet] = useState(false);
  const [deleteDialog, setDeleteDialog] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // Each time the screen shows, so coming back from the integrations shows what was connected there.
  useFocusEffect(
    useCallback(() => {
      const isCurrent = providerLoads.start();
      void (async () => {
        const platform = integrationPlatform();
        const answer = await fetchProviders({ path: INTEGRATION_PROVIDERS, query: { platform, comingSoon: 'true' }, read: asIntegrationProviders });
        const shown = isApiFailure(answer) || !answer ? undefined : await connectedProviders(answer, platform, installedProviders);
        if (!isCurrent()) return;
        // Failed: the list stays as it was (empty at first, so the fitness prompt shows).
        if (shown) setConnected(shown);
        setProvidersEnded(true);
      })();
    }, [fetchProviders, providerLoads]),
  );


  const changeName = (field: 'firstName' | 'lastName', text: string) => {
    const texts = { firstName, lastName, [field]: text };
    if (field === 'firstName') setFirstName(text);
    else setLastName(text);
    setUpdateEnabled(updateAfterChange(field, texts, updateEnabled));
  };

  const changeBio = (text: string) => {
    if (text.length > BIO_LIMIT) return;
    setBio(text);
    setUpdateEnabled(updateAfterChange('bio', { firstName, lastName }, updateEnabled));
  };

  const onSubmit = async () => {
    const saved = { firstName: savedName(firstName), lastName: savedName(lastName), description: bio };
    setUpdateEnabled(false);
    setSaving(true);
    const answer = await fetchSave({ path: ADD_OR_EDIT_USER_DATA_URL, method: 'POST', body: saved });
    if (!screen.mounted()) return;
    setSaving(false);
    if (isApiFailure(answer)) {
      // The texts stay as typed and "Update" is on again, so the user can retry at once.
      showErrorToast(answer);
      setUpdateEnabled(true);
      return;
    }
    const { user } = usePersistantStore.getState();
    const record = user.data ?? {};
    user.setData({ ...record, userData: { ...record.userData, ...saved } });
    Keyboard.dismiss();
    route.params?.onGoBack?.();
    navigation.goBack();
  };

  const onLogoutPress = () => {
    oneSignalLogout();
    usePersistantStore.getState().user.logout();
  };

  /** The user's record reloaded: refused (or the session ended on the way) means the account is gone. */
  const accountGone = async () => {
    const { user } = usePersistantStore.getState();
    const record = await user.fetchData();
    return isApiFailure(record) && (record.kind === 'refused' || !usePersistantStore.getState().user.auth);
  };

  // Signed out only once the service has agreed: a failed deletion leaves the user signed in here.
  const onDeletePress = async () => {
    setDeleteDialog(false);
    setDeleting(true);
    const answer = await fetchDelete({ path: DELETE_USER_URL, method: 'DELETE' });
    if (screen.mounted()) setDeleting(false);
    if (isApiFailure(answer)) {
      showErrorToast(answer);
      // No answer in time: the account may be gone all the same, which reloading its record tells.
      if (!answer.outcomeUnknown || !(await accountGone())) return;
    }
    onLogoutPress();
  };

  const askForContacts = async () => {
    if (await onAllowAccess(false)) setContactsSheet(true);
  };

  const noProvider = providersEnded && connected.length === 0;

  const header = (
    <View>
      <View style={styles.center}>
        <ProfileAvatar isMe edit testID="editProfileAvatar" />
      </View>
      <Separator height={8} />
      <PostInput
        placeholder="Write your bio here"
        maxLength={BIO_LIMIT}
        value={bio}
        inputLength={bio.length}
        handleChange={changeBio}
        autoFocus={false}
        returnKeyType="default"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        namespace="EditProfile"
        style={styles.fields}
      />
      <Separator height={12} />
      <Text style={styles.sectionTitle}>Private Information</Text>
      <View style={styles.fields}>
        <Input
          type="log"
          label="Name"
          testID="editProfileFirstName"
          maxLength={NAME_LIMIT}
          value={firstName}
          handleChange={(text) => changeName('firstName', text)}
        />
        <Separator height={16} />
        <Input
          type="log"
          label="Surname"
          testID="editProfileLastName"
          maxLength={NAME_LIMIT}
          value={lastName}
          handleChange={(text) => changeName('lastName', text)}
        />
      </View>
      <Separator height={20} />
      {pushMissing || contactsMissing || noProvider ? (
        <View testID="editProfileSetup">
          <Text style={styles.sectionTitle}>Setup your Account</Text>
          {pushMissing ? (
            <SettingAlert
              editProfile
              testID="settingAlertPushesEdit"
              icon={<Feather name="bell" size={16} color={Colors.cherry.c600} />}
              title="Don't miss events"
              text="Turn on notifications and don't miss your friends events!"
              actionLabel="Turn on Notifications"
              onPress={() => void askPush()}
            />
          ) : null}
          {contactsMissing ? (
            <>
              <Separator height={10} />
              <SettingAlert
                editProfile
                testID="settingAlertContactsEdit"
                icon={<Feather name="users" size={16} color={Colors.cherry.c600} />}
                title="Sync contacts"
                text="Find your friends and build your community."
                actionLabel="Sync now"
                onPress={() => void askForContacts()}
              />
            </>
          ) : null}
          {noProvider ? (
            <>
              <Separator height={10} />
              <SettingAlert
                editProfile
                testID="settingAlertIntegrationsEdit"
                icon={<Feather name="refresh-cw" size={16} color={Colors.cherry.c600} />}
                title="Connect your fitness applications"
                text="This syncs, integrates, and shares your activity data"
                actionLabel="Connect now"
                onPress={() => navigation.push('integrationApps')}
              />
            </>
          ) : null}
          <Separator height={32} />
        </View>
      ) : null}
      {connected.length > 0 ? (
        <View style={styles.padded}>
          <View style={styles.titleRow}>
            <Text style={styles.sectionTitleFlat}>Connected Apps</Text>
            <ButtonPressable testID="editProfileAddApps" onPress={() => navigation.push('integrationApps')}>
              <Text style={styles.addMore}>Add more</Text>
            </ButtonPressable>
          </View>
          <Text style={styles.note}>
            These are the apps you connected to your quimbin account and we are able to syncronise data and session. you can disconnect them here
          </Text>
          <Separator height={1} color={Colors.lightBlueGrey} />
        </View>
      ) : null}
    </View>
  );

  const footer = (
    <View style={styles.padded}>
      <GroupTitle title="Discovery" />
      <SettingsRow icon={glyph('map')} title="Settings" testID="editButtonDiscovery" onPress={() => navigation.push('discoverySettings')} />
      <GroupTitle title="Feedback" />
      <SettingsRow icon={glyph('clipboard')} title="Ideas or problems?" testID="editButtonFeedback" onPress={() => navigation.push('feedback')} />
      <GroupTitle title="Other" />
      <SettingsRow icon={glyph('file-text')} title="Terms" testID="editButtonTerms" onPress={() => void linking.openUrl(webPage('/terms'))} />
      <SettingsRow
        icon={<Text style={styles.paragraph}>§</Text>}
        title="Privacy policy"
        testID="editButtonPrivacy"
        onPress={() => void linking.openUrl(webPage('/privacy'))}
      />
      <SettingsRow icon={glyph('user-x')} title="Delete Account" testID="editButtonDelete" busy={deleting} onPress={() => setDeleteDialog(true)} />
      <Separator height={24} />
      <QuimbinButton type="text" small title="Logout" icon={<Feather name="log-out" />} testID="logoutButton" onPress={onLogoutPress} />
      <Separator height={15} />
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeaderBasic
        title="Edit profile"
        color={Colors.offWhite}
        namespace="EditProfile"
        icon={<ButtonChipFilled title="Update" testID="editUpdate" disabled={!updateEnabled} loading={saving} onPress={() => void onSubmit()} />}
      />
      <FlatList
        testID="editProfileScrollView"
        data={connected}
        keyExtractor={(_, index) => `${index}provider`}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item }) => (
          <ButtonPressable testID={`editProfileProvider${item.name}`} onPress={() => navigation.push('integrationApps')} style={[styles.provider, styles.padded]}>
            {item.icon ? <Image source={{ uri: item.icon }} accessibilityLabel="" style={styles.providerIcon} /> : <View style={styles.providerIcon} />}
            <Text style={styles.rowTitle}>{item.niceName}</Text>
            <Feather aria-hidden name="check-circle" size={16} color={Colors.quimbinGreen} />
            <Text style={styles.connected}>Connected</Text>
          </ButtonPressable>
        )}
      />
      <ModalBottomContactSetup isVisible={contactsSheet} setVisible={setContactsSheet} />
      <ModalBottomIconDialogue
        isVisible={deleteDialog}
        setVisible={setDeleteDialog}
        icon="🫡"
        header="Bye Bye!"
        text="We will miss you and wish you all the best. The removal of the account will be completed tomorrow at the latest."
        closeTestID="deleteModalClose"
      >
        <QuimbinButton wide small title="Delete my account" icon={<Feather name="user-x" />} testID="finalDeleteButton" onPress={() => void onDeletePress()} />
        <Separator height={18} />
      </ModalBottomIconDialogue>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
  center: { alignItems: 'center', paddingTop: 12 },
  sectionTitle: { fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.softBlack, marginHorizontal: 20, marginBottom: 10 },
  sectionTitleFlat: { fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.softBlack },
  fields: { marginHorizontal: 20 },
  padded: { paddingHorizontal: 20 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  addMore: { fontFamily: Fonts.mainSemiBold, fontSize: 14, color: Colors.cherry.c600 },
  note: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.sonicSilver, marginVertical: 8 },
  provider: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: 1, borderBottomColor: Colors.lightBlueGrey },
  providerIcon: { width: 24, height: 24, borderRadius: 9 },
  connected: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.quimbinGreen },
  group: { marginTop: 32, paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: Colors.lightBlueGrey },
  groupTitle: { fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.softBlack },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', gap: 12, borderBottomWidth: 1, borderBottomColor: Colors.lightBlueGrey },
  rowIcon: { width: 24, alignItems: 'center' },
  rowTitle: { flex: 1, fontFamily: Fonts.mainRegular, fontSize: 16, color: Colors.softBlack },
  paragraph: { fontSize: 20, color: Colors.softBlack },
});
