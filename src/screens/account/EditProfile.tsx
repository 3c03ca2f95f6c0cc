/* Profile editing: name, e-mail, phone, postal address and the profile picture. */
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { GradientHeader } from '@/components/GradientHeader';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { nameHoldingText } from '@/localization/spokenName';
import type { StringTable } from '@/localization';
import { dialog } from '@/platform/dialog';
import { platformFacts } from '@/platform/facts';
import { uploadMediaRequest, type MediaFile } from '@/services/media';
import { updateProfileRequest } from '@/store/actions/creators';
import type { ProfilePatch, User } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLanguageCode, selectProfileSaving } from '@/store/selectors';
import { storedFileAddress, userPictureAddress } from '@/utils/pictureAddress';
import { cameraIOS, photoLibraryIOS } from '@/utils/permissions';

import { fullName, useHeaderActions, useSignedInUser } from './account';
import { ERROR_RED, FloatingField, Message } from './FormParts';
import { validateEmailAndLogin } from './validation';

/** Said when a picked picture could not be uploaded; nothing of it is saved. */
export const UPLOAD_FAILED = {
  en: 'The picture could not be uploaded, so it was not saved. Please try again.',
  ro: 'Poza nu a putut fi încărcată și nu a fost salvată. Vă rugăm să încercați din nou.',
} as const;

/**
 * Every field is a text, never undefined, so the inputs stay controlled and the checks can compare
 * with the empty text. The keys also serve as field names: they build the test ids and select what
 * `change` writes.
 */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
}

/**
 * Turns a profile value of any kind into field text: null and undefined give an empty text, and a
 * number such as 722 gives '722'. Without it a missing value would reach the input as undefined.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The form as it opens, from the signed-in user. */
export function formOf(user: User | undefined): ProfileForm {
  // Name and address come from the user's `meta`, e-mail and phone from the user itself;
  // `profilePatch` puts them back in the same places. With no user, each field opens empty.
  return {
    firstName: text(user?.meta?.firstName),
    lastName: text(user?.meta?.lastName),
    email: text(user?.email),
    phone: text(user?.phone),
    address: text(user?.meta?.address),
  };
}

/** The messages under the first-name and e-mail fields; both empty when the form may be saved. */
export function formMessages(form: ProfileForm, strings: StringTable): { firstName: string; email: string } {
  // Returns both messages at once, so a single press of Save can mark both fields.
  // `updateProfileData` takes two empty texts as leave to go on.
  const firstName = form.firstName === '' ? strings.FirstNameRequired : '';
  let email = '';
  // Emptiness is tested first, so an empty e-mail is reported as required and not as malformed.
  // The format check then sees filled texts only.
  if (form.email === '') email = strings.EmailRequired;
  else if (!validateEmailAndLogin(form.email)) email = strings.ValidEmail;
  return { firstName, email };
}

/**
 * The patch of one save. The picture is named only when one was uploaded
 * during this visit, by the stored file's path the upload answered.
 */
export function profilePatch(
  form: ProfileForm,
  user: User,
  uploadedPicture: string | undefined,
): ProfilePatch {
  // `details` has no field on this screen and is carried over from the user as it stands. The
  // `profileImage` key is left out altogether when nothing was uploaded, rather than sent as
  // undefined, so a save of the texts alone names no picture.
  return {
    meta: {
      firstName: form.firstName,
      lastName: form.lastName,
      address: form.address,
      details: user.meta?.details,
      profileImageUpdate: null,
      ...(uploadedPicture ? { profileImage: uploadedPicture } : {}),
    },
    email: form.email,
    phone: form.phone,
    UserDetailsId: user.id,
  };
}

/**
 * Shared by the camera and the library, so both offer still images alone, at full quality.
 */
const pickOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

/** Opens the camera or the library; the picked picture, or undefined when nothing was picked. */
async function pick(from: 'camera' | 'library'): Promise<MediaFile | undefined> {
  // A launch that fails rejects here, and that rejection passes through to `choose`, which drops
  // it.
  const result =
    from === 'camera'
      ? await ImagePicker.launchCameraAsync(pickOptions)
      : await ImagePicker.launchImageLibraryAsync(pickOptions);
  // A cancelled picker, an empty list and an asset with no address end the same way, as undefined,
  // so `choose` starts no upload. One picture is taken at most, the first of the list.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return undefined;
  return { uri: asset.uri, fileName: asset.fileName, type: asset.mimeType, file: asset.file };
}

/**
 * Tied to the form's own keys, so a field added to `ProfileForm` is accepted by `change` and
 * `field` with no second list to keep.
 */
type Field = keyof ProfileForm;

/**
 * Two flows meet in this screen. A picked picture is uploaded at once and its stored path kept in
 * `uploaded`; the texts stay in `form` until Save is pressed. `save` joins both into one patch and
 * dispatches it, and the store's saving flag then drives the spinner and the overlay. Saving is
 * held back while an upload runs, so a patch can't leave without the picture being sent.
 */
export function EditProfile() {
  const strings = useStrings();
  useScreenDocument(strings.EditProfileHeader);
  const languageCode = useAppSelector(selectLanguageCode);
  const saving = useAppSelector(selectProfileSaving);
  const dispatch = useAppDispatch();
  const { back } = useHeaderActions();
  const user = useSignedInUser();
  // Filled once, when the screen opens.
  const [form, setForm] = useState<ProfileForm>(() => formOf(user));
  // Kept in state without a setter, so it remains the e-mail the screen opened with even if the
  // user in the store changes. `updateProfileData` compares with it to decide whether to ask for
  // confirmation.
  const [oldEmail] = useState(() => text(user?.email));
  const [messages, setMessages] = useState({ firstName: '', email: '' });
  const [focused, setFocused] = useState<Field | undefined>(undefined);
  // The picture's address on the device, used for the preview alone. What gets saved is
  // `uploaded`, the path the upload answered; the two must not be swapped, as the device's address
  // means nothing elsewhere.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [uploaded, setUploaded] = useState<string | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  const [uploadFailed, setUploadFailed] = useState(false);
  // Counts the picks so that `upload` can tell whether its answer is still wanted. It has to be a
  // ref: after the await, a state value would still be the one from the render that began the
  // upload.
  const latestPick = useRef(0);
  const mounted = useRef(true);
  // The effect does nothing on mounting; its returned function clears the flag when the screen
  // goes. `void` keeps that function from returning the assigned value.
  useEffect(() => () => void (mounted.current = false), []);

  // Given a field, returns the handler for its input. The update starts from the held form, so two
  // changes in one batch don't overwrite each other. Typing clears the message of the edited
  // field; the other fields have none.
  const change = (field: Field) => (value: string) => {
    setForm((held) => ({ ...held, [field]: value }));
    if (field === 'firstName' || field === 'email') setMessages((held) => ({ ...held, [field]: '' }));
  };

  // Uploads one picked file and settles the picture's state by the result. It catches a failed
  // upload itself and turns it into the failure message.
  const upload = async (file: MediaFile) => {
    // Numbers this upload. If a first pick takes 1 and a second takes 2 before the first has
    // answered, the first finds 1 against 2 below and stops without touching the state.
    const attempt = ++latestPick.current;
    setPicked(file.uri);
    // The earlier upload's path is dropped before the new one starts. Otherwise a failed second
    // pick would leave the first picture waiting to be saved, though it is no longer shown.
    setUploaded(undefined);
    setUploadFailed(false);
    setUploading(true);
    let stored: string | undefined;
    try {
      const answer = await uploadMediaRequest(file);
      // Only a path on the file host is kept: the device's own address is never saved.
      stored = storedFileAddress(answer?.url) ? answer.url : undefined;
    } catch {
      // A rejected upload and an answer without an accepted path both end as undefined, so the
      // single test below handles the two alike.
      stored = undefined;
    }
    // A later pick replaces this one: its answer is the one that counts.
    if (!mounted.current || attempt !== latestPick.current) return;
    // Reached by the newest upload alone, so the spinner lasts until that one ends, even when an
    // older one answers first.
    setUploading(false);
    if (stored) {
      setUploaded(stored);
    } else {
      // With the preview gone, the picture falls back to the one on the profile, or to the default
      // image, so the screen doesn't show a picture that won't be saved.
      setPicked(undefined);
      setUploadFailed(true);
    }
  };

  // An undefined file means nothing was picked, and the state stays as it was, an earlier upload
  // included. The `catch` covers a picker that fails to open; upload failures are already handled
  // inside `upload`.
  const choose = (from: 'camera' | 'library') => {
    pick(from)
      .then((file) => (file ? upload(file) : undefined))
      .catch(() => undefined);
  };

  // Neither permission call is awaited, so the menu opens without waiting for their answers.
  const selectPhoto = () => {
    void photoLibraryIOS();
    void cameraIOS();
    dialog.alert('Select Profile Picture', undefined, [
      { text: 'Take Photo...', onPress: () => choose('camera') },
      { text: 'Choose from Library...', onPress: () => choose('library') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const save = () => {
    // The Save button is disabled during an upload but not during a save, so this test is what
    // stops a second press from dispatching the patch again. Without a signed-in user there is no
    // id to save under.
    if (!user || uploading || saving) return;
    dispatch(updateProfileRequest(profilePatch(form, user, uploaded)));
  };

  // The Save button's handler: check the fields, confirm a changed e-mail, then save. Both
  // messages are set even when empty, which removes those of an earlier press.
  const updateProfileData = () => {
    const found = formMessages(form, strings);
    setMessages(found);
    if (found.firstName || found.email) return;
    // The comparison is exact, so a change of letter case alone also asks. The dialog is opened
    // after the format check, so it never shows a malformed address.
    if (form.email !== oldEmail) {
      dialog.alert(
        'Change Email',
        `Please confirm that you want to change your email address to ${form.email}. This email address will be used now for your future account logins as well.`,
        [
          { text: 'Yes', onPress: save },
          { text: 'No', style: 'cancel' },
        ],
      );
      // From here the save depends on the dialog's Yes button. Without this return the patch would
      // be dispatched whatever the answer.
      return;
    }
    save();
  };

  // The order of choice is the picture picked now, then the one on the profile, then the default
  // image. The label below uses the same test, so the spoken name and the picture shown agree.
  const stored = userPictureAddress(user?.meta);
  const source = picked ? { uri: picked } : stored ? { uri: stored } : Images.default_profile;
  const pictureLabel =
    picked || stored ? `${fullName(user?.meta)} ${strings.profilePicture_acc}` : strings.noProfilePicture_acc;

  // Called as a plain function, not used as a component. A component defined inside `EditProfile`
  // would be a new type on each render, and React would remount the input and lose its focus at
  // every keystroke. `extra` is spread last, so it can override the shared props. The blur handler
  // clears the flag only if this field still holds it, since the next field's focus may be
  // reported first.
  const field = (
    name: Field,
    label: string,
    extra: Partial<React.ComponentProps<typeof FloatingField>> = {},
  ) => (
    <FloatingField
      label={label}
      aria-label={label}
      value={form[name]}
      onChangeText={change(name)}
      focused={focused === name}
      onFocus={() => setFocused(name)}
      onBlur={() => setFocused((held) => (held === name ? undefined : held))}
      testID={`edit-${name}`}
      {...extra}
    />
  );

  // During an upload the picture gives way to a spinner and Save is faded and disabled. During a
  // save the button shows its own spinner and the overlay is drawn last, over the form.
  return (
    <View style={styles.screen} testID="edit-profile">
      <GradientHeader
        icon="md-arrow-back"
        menuNavigation={back}
        accessibilityLabel={strings.back_acc}
        centerText={strings.EditProfileHeader}
        centerTextLabel={strings.editProfileHeading_acc}
      />
      <KeyboardAvoidingView style={styles.screen} behavior={platformFacts.keyboardBehaviour}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.pictureBlock}>
            {uploading ? (
              <View
                style={styles.picture}
                accessible
                role="progressbar"
                aria-label={strings.profilePictureUploading_acc}
                testID="edit-uploading"
              >
                <ActivityIndicator size="large" color={BRAND.darkText} />
              </View>
            ) : (
              <Image
                source={source}
                style={styles.picture}
                accessible
                role="img"
                aria-label={pictureLabel}
                testID="edit-picture"
              />
            )}
            <Pressable
              role="button"
              aria-label={nameHoldingText(strings.ChangePicture, strings.uploadProfilePicture_acc)}
              onPress={selectPhoto}
              style={styles.changePicture}
              testID="edit-change-picture"
            >
              <Text style={styles.changePictureText}>{strings.ChangePicture}</Text>
            </Pressable>
            {uploadFailed && (
              <Text style={styles.failure} role="alert" aria-live="assertive" testID="edit-upload-failed">
                {languageCode === 'ro' ? UPLOAD_FAILED.ro : UPLOAD_FAILED.en}
              </Text>
            )}
          </View>
          <View style={styles.names}>
            <View style={styles.nameField}>{field('firstName', strings.FirstName)}</View>
            <View style={styles.nameField}>{field('lastName', strings.LastName.trim())}</View>
          </View>
          <Message text={messages.firstName} testID="edit-firstName-message" />
          {field('email', 'Email', {
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoCorrect: false,
          })}
          <Message text={messages.email} testID="edit-email-message" />
          {field('phone', strings.Phone, { keyboardType: 'phone-pad' })}
          {field('address', strings.Address)}
          <Pressable
            role="button"
            aria-label={
              saving ? strings.savingProfile_acc : nameHoldingText(strings.Save, strings.saveButton_acc)
            }
            aria-disabled={uploading}
            disabled={uploading}
            onPress={updateProfileData}
            style={[styles.save, uploading && styles.faded]}
            testID="edit-save"
          >
            {saving ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={styles.saveText}>{strings.Save}</Text>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      {saving && <LoadingOverlay />}
    </View>
  );
}

/**
 * The radius of 70 is half the 140 side, which makes the picture a circle. The upload spinner sits
 * in the same style, so the layout doesn't move when one replaces the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, paddingBottom: 48 },
  pictureBlock: { alignItems: 'center', marginBottom: 12 },
  picture: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: '#E6E6E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  changePicture: { paddingVertical: 10, paddingHorizontal: 12 },
  changePictureText: { fontSize: 15, color: BRAND.darkText, textDecorationLine: 'underline' },
  failure: { color: ERROR_RED, fontSize: 14, textAlign: 'center', marginTop: 4 },
  names: { flexDirection: 'row', gap: 16 },
  nameField: { flex: 1 },
  save: {
    backgroundColor: '#231F20',
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 28,
    minHeight: 48,
    justifyContent: 'center',
  },
  faded: { opacity: 0.3 },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});

export default EditProfile;
