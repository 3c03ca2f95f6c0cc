/* The client's account: credit, picture, name and contact, sign-out, deletion and the marketing consent. */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate, push } from '@/app/navigation/navigationService';
import { GradientHeader } from '@/components/GradientHeader';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { nameHoldingText } from '@/localization/spokenName';
import { dialog } from '@/platform/dialog';
import { platformFacts } from '@/platform/facts';
import { removeUser } from '@/services/auth';
import { getUserCreditApi } from '@/services/credit';
import { logoutRequest, updateProfileRequest } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLanguageCode } from '@/store/selectors';
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';
import { formatRon } from '@/utils/money';
import { userPictureAddress } from '@/utils/pictureAddress';

import { fullName, pictureLabel, useHeaderActions, useSignedInUser } from './account';
import { ERROR_RED } from './FormParts';

/** Said when the back end did not delete the account; the client stays signed in. */
export const DELETION_FAILED = {
  en: 'Your account could not be deleted. Please try again.',
  ro: 'Contul nu a putut fi șters. Vă rugăm să încercați din nou.',
} as const;

/**
 * The spoken names of the consent box, chosen by its state. The visible sentence beside the box
 * comes from the string table and does not change with the tick.
 */
const CONSENT_LABEL = {
  on: 'Agreed, Agree to Toviras use infromation for Marketing button',
  off: 'Not Agreed,Not Agree to Toviras use infromation for Marketing button',
};

/** The credit of the first row of the answer, or undefined when there is none. */
export function creditOf(answer: unknown): number | undefined {
  // The answer is typed unknown, so it is read defensively: null, undefined or an object without
  // data gives undefined here and is turned away by the array check below.
  const rows = (answer as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(rows) || rows.length === 0) return undefined;
  // Number also takes numeric text, so a credit of "12.5" becomes 12.5. An absent credit becomes
  // NaN and ends as undefined, while a null one becomes 0.
  const credit = Number((rows[0] as { credit?: unknown })?.credit);
  // Zero is a real credit and is returned as 0. The caller must therefore compare with undefined
  // rather than test for truth, or an empty balance would be taken for no answer.
  return Number.isFinite(credit) ? credit : undefined;
}

/**
 * The displayed person comes straight from the signed-in user record, while the credit is fetched
 * separately and kept in local state. Sign-out and deletion both pass through ask before anything
 * happens, and both finish by dispatching logoutRequest. The consent box keeps no state of its
 * own: it mirrors the record and sends the opposite value when pressed.
 */
export function MyProfile() {
  const strings = useStrings();
  useScreenDocument(strings.MyProfile);
  const languageCode = useAppSelector(selectLanguageCode);
  const dispatch = useAppDispatch();
  const { openDrawer } = useHeaderActions();
  const user = useSignedInUser();
  const meta = user?.meta;
  // Stays undefined until a usable answer arrives, and the credit row is left out of the screen
  // for as long as it does.
  const [credit, setCredit] = useState<number | undefined>(undefined);
  const [deleting, setDeleting] = useState(false);
  const [deletionFailed, setDeletionFailed] = useState(false);
  // A ref rather than state: the asynchronous code below must read the present value, not the one
  // captured by the render that started it.
  const mounted = useRef(true);
  // The inner function is the cleanup, run on unmount. From then on, late answers skip their state
  // updates.
  useEffect(() => () => void (mounted.current = false), []);

  // Once per mount: the drawer keeps the screen, so later visits show the first answer.
  const userId = user?.id;
  // Uses the id known at the first render; without one, no request is sent.
  useEffect(() => {
    if (userId === undefined) return;
    getUserCreditApi(userId).then((answer) => {
      const value = creditOf(answer);
      // An answer without a readable credit changes nothing, so the row stays hidden instead of
      // showing a made-up zero.
      if (mounted.current && value !== undefined) setCredit(value);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A missing user, missing meta or unset flag all count as not agreed.
  const consent = Boolean(meta?.allowMarketing);
  // Sends the negation of what is shown: with the box ticked, allowMarketing goes out as false.
  // Nothing is flipped locally, so the tick moves when the user record carries the new value, and
  // a request that changes nothing leaves the box as it was.
  const toggleConsent = () => {
    if (userId === undefined) return;
    dispatch(updateProfileRequest({ meta: { allowMarketing: !consent }, UserDetailsId: userId }));
  };

  // The stored language is dropped along with the session. Its removal is not waited for, and a
  // storage error is swallowed so that it cannot disturb the sign-out.
  const signOut = () => {
    dispatch(logoutRequest(userId));
    deviceStorage.remove(StorageKeys.language).catch(() => undefined);
  };

  // The order matters: the back end deletes first, and local data and the session are given up
  // after it has succeeded. Signing out earlier would leave a client whose deletion failed outside
  // an account that still exists.
  const deleteAccount = async () => {
    if (userId === undefined) return;
    // Takes away the message of an earlier failed attempt, so that it does not stand on the screen
    // during the retry.
    setDeletionFailed(false);
    setDeleting(true);
    try {
      await removeUser(userId);
    } catch {
      // The overlay has to go on failure too, otherwise it would keep covering the screen and the
      // message under it.
      if (mounted.current) {
        setDeleting(false);
        setDeletionFailed(true);
      }
      // Without this return, a failed deletion would run on into the clean-up and sign the client
      // out.
      return;
    }
    // A storage error is ignored here because the account is already gone: it must not stop the
    // sign-out that follows.
    await deviceStorage.remove(StorageKeys.language).catch(() => undefined);
    // The guard covers the state update alone. The sign-out after it is dispatched even if the
    // screen has been left in the meantime.
    if (mounted.current) setDeleting(false);
    // The normal sign-out: the token goes, the store is dropped and the sign-in screen opens.
    dispatch(logoutRequest(userId));
  };

  // The shared yes/no question, shown without a title. The action hangs on the Yes button; No
  // carries no handler, so choosing it leaves everything as it is.
  const ask = (question: string, onYes: () => void) =>
    dialog.alert('', question, [
      { text: strings.Yes, onPress: onYes },
      { text: strings.No, style: 'cancel' },
    ]);

  // When no address comes back, the render falls back to the default icon.
  const picture = userPictureAddress(meta);
  // With deletion on offer, two buttons of 45% share the row; without it, the sign-out button
  // stands alone at 80%.
  const halfWidth = platformFacts.offersAccountDeletion;

  // The picture is drawn even without a meta record, whereas name, email and phone need one. The
  // overlay comes last, outside the scroll view, so that it is drawn over the content while a
  // deletion runs.
  return (
    <View style={styles.screen} testID="my-profile">
      <GradientHeader
        icon="ios-menu"
        menuNavigation={openDrawer}
        accessibilityLabel={strings.menu_acc}
        centerText={strings.MyProfile}
        centerTextLabel={strings.myProfileHeading_acc}
        edit="edit"
        accessibilityLabel1={strings.editProfile_acc}
        navigation={() => navigate('EditProfile')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {credit !== undefined && (
          <View
            style={styles.creditRow}
            accessible
            aria-label={`${strings.yourCredit_acc} ${formatRon(credit)} RON`}
            testID="profile-credit"
          >
            <Text style={styles.creditLabel}> Credit</Text>
            <Text style={styles.creditValue}>{`${formatRon(credit)} RON`}</Text>
          </View>
        )}
        <View style={styles.person}>
          <Image
            source={picture ? { uri: picture } : Images.default_icon}
            style={styles.picture}
            accessible
            role="img"
            aria-label={pictureLabel(meta, languageCode, strings.profilePicture_acc)}
            testID="profile-picture"
          />
          {meta && (
            <View style={styles.details}>
              <Text
                style={styles.name}
                aria-label={`${strings.profileName_acc} ${fullName(meta)}`}
                testID="profile-name"
              >
                {fullName(meta)}
              </Text>
              <Text style={styles.contact} aria-label={`${strings.profileEmail_acc} ${user?.email ?? ''}`}>
                {user?.email ?? ''}
              </Text>
              <Text
                style={styles.contact}
                aria-label={`${strings.profileNumber_acc} ${user?.phone ?? ''}`}
                testID="profile-phone"
              >
                {user?.phone ?? ''}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.buttons}>
          <Pressable
            role="button"
            aria-label={nameHoldingText(strings.Logout, strings.logout_acc)}
            onPress={() => ask(strings.SureToLogout, signOut)}
            style={[styles.button, halfWidth ? styles.half : styles.wide]}
            testID="profile-logout"
          >
            <Text style={styles.buttonText}>{strings.Logout}</Text>
          </Pressable>
          {platformFacts.offersAccountDeletion && (
            <Pressable
              role="button"
              aria-label={strings.delete_acc}
              onPress={() => ask(strings.delete_acc_warning, () => void deleteAccount())}
              style={[styles.button, styles.half]}
              testID="profile-delete"
            >
              <Text style={styles.buttonText}>{strings.delete_acc}</Text>
            </Pressable>
          )}
        </View>
        {deletionFailed && (
          <Text style={styles.failure} aria-live="assertive" role="alert" testID="profile-deletion-failed">
            {languageCode === 'ro' ? DELETION_FAILED.ro : DELETION_FAILED.en}
          </Text>
        )}
        <View style={styles.consent}>
          <Pressable
            role="checkbox"
            aria-checked={consent}
            aria-label={consent ? CONSENT_LABEL.on : CONSENT_LABEL.off}
            onPress={toggleConsent}
            hitSlop={6}
            testID="profile-consent"
          >
            <MaterialIcons
              name={consent ? 'check-box' : 'check-box-outline-blank'}
              size={26}
              color={BRAND.darkText}
            />
          </Pressable>
          <Text style={styles.consentText}>{strings.agreeOnMarketing}</Text>
        </View>
        <View style={styles.links}>
          <Pressable
            role="link"
            onPress={() => push('PrivacyPolicy')}
            style={styles.link}
            testID="profile-privacy"
          >
            <Ionicons name="information-circle-outline" size={18} color={BRAND.darkText} />
            <Text style={styles.linkText}>Privacy Policy</Text>
          </Pressable>
          <Pressable
            role="link"
            onPress={() => push('TermsandConditions')}
            style={styles.link}
            testID="profile-terms"
          >
            <Ionicons name="receipt-outline" size={18} color={BRAND.darkText} />
            <Text style={styles.linkText}>Terms and Conditions</Text>
          </Pressable>
        </View>
      </ScrollView>
      {deleting && <LoadingOverlay />}
    </View>
  );
}

/**
 * The content may grow to the full height, and the consent row has an automatic top margin.
 * Together they push the consent and the links to the bottom when there is room to spare; on a
 * short screen the content simply scrolls. The picture's radius of 40 is half its side of 80,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, paddingBottom: 40, flexGrow: 1 },
  creditRow: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'baseline',
    gap: 6,
    backgroundColor: '#F4F4F4',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  creditLabel: { fontSize: 14, color: '#4C4C4C' },
  creditValue: { fontSize: 16, fontWeight: '700', color: BRAND.darkText },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: 20, gap: 16 },
  picture: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#E6E6E6' },
  details: { flex: 1 },
  name: { fontSize: 22, fontWeight: '700', color: BRAND.darkText },
  contact: { fontSize: 15, color: '#4C4C4C', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 36 },
  button: { backgroundColor: '#231F20', borderRadius: 24, paddingVertical: 13, alignItems: 'center' },
  half: { width: '45%' },
  wide: { width: '80%' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  failure: { color: ERROR_RED, textAlign: 'center', marginTop: 14, fontSize: 14 },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 'auto', paddingTop: 32 },
  consentText: { flex: 1, fontSize: 14, color: BRAND.darkText },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  linkText: { fontSize: 14, color: BRAND.darkText, textDecorationLine: 'underline' },
});

export default MyProfile;
