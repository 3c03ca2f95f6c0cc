/*
 * Lets the client write a support ticket and sends it through the store. The text, the recipient
 * and the picked photo live in local state until submit; addTicket then checks the fields, uploads
 * the photo if there is one, and dispatches a single request that carries the upload's result. The
 * upload has to come first, because the ticket refers to the photo by what uploadPhoto returns. A
 * loading overlay covers the form during the upload, driven by local state, and during the
 * request, driven by the reducer's flags.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BookingHeader } from '@/components/BookingHeader';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text, TextInput } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { dialog } from '@/platform/dialog';
import { platformFacts } from '@/platform/facts';
import { pickPhoto, uploadPhoto, type PhotoSource } from '@/screens/bookings/support/photo';
import { hasText, recipientsOf, SERVICE_RECIPIENT } from '@/screens/bookings/support/tickets';
import type { MediaFile } from '@/services/media';
import * as A from '@/store/actions/creators';
import type { User } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectSignedInUser } from '@/store/selectors';

/** The title of the choice between the camera and the photo library. */
export const PHOTO_CHOICE_TITLE = 'Select or take a small-size photo';

/** The form of a new support ticket: title, description, recipient and an optional photo. */
export function AddTicket() {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const user = useAppSelector(selectSignedInUser) as Partial<User>;
  const languageCode = useAppSelector((s) => s.languageReducer.languageCode);
  // The recipients are built from the bookings already in the store; this form requests none
  // itself.
  const bookings = useAppSelector((s) => s.get_bookingReducer.getBooking);
  const sending = useAppSelector((s) => s.supportTicketsReducer.loading);
  const changing = useAppSelector((s) => s.supportTicketsReducer.UpdateLoader);

  const [title, setTitle] = useState<string>();
  const [description, setDescription] = useState<string>();
  // Kept as text while the form is open, because the picker's values are turned into strings; it
  // becomes a number or null only when the ticket is sent.
  const [providerId, setProviderId] = useState(SERVICE_RECIPIENT);
  // Stays true after the first try, so from then on the marks of the missing fields follow the
  // text as it is typed.
  const [submitted, setSubmitted] = useState(false);
  const [selectedImage, setSelectedImage] = useState<MediaFile>();
  const [uploading, setUploading] = useState(false);
  const [problem, setProblem] = useState<string>();

  // Any language code other than "ro" gets the English labels. The list is rebuilt only when the
  // bookings or the language change, not at each key typed into the form.
  const recipients = useMemo(
    () => recipientsOf(bookings, languageCode === 'ro' ? 'ro' : 'en'),
    [bookings, languageCode],
  );
  // Worked out at each draw instead of being stored, so the mark goes as soon as the field has
  // text, without another submit.
  const titleMissing = submitted && !hasText(title);
  const descriptionMissing = submitted && !hasText(description);

  // Handles both sources alike. A picked photo replaces the one before and clears the message; a
  // refused one only shows a message and leaves an earlier choice selected; a cancelled pick
  // changes nothing.
  const choose = async (source: PhotoSource) => {
    // A picker that fails is treated as a cancelled one, so the void calls in selectImage leave no
    // unhandled rejection behind from it.
    const picked = await pickPhoto(source).catch(() => ({ kind: 'cancelled' as const }));
    if (picked.kind === 'picked') {
      setSelectedImage(picked.photo);
      setProblem(undefined);
    } else if (picked.kind === 'refused') {
      setProblem(strings.PhotoNotAccepted);
    }
  };
  // Cancel has no handler, so leaving the choice keeps the form as it was.
  const selectImage = () =>
    dialog.alert(PHOTO_CHOICE_TITLE, undefined, [
      { text: strings.TakePhoto, onPress: () => void choose('camera') },
      { text: strings.ChooseFromLibrary, onPress: () => void choose('library') },
      { text: strings.Cancel, style: 'cancel' },
    ]);

  const addTicket = async () => {
    // Comes before the checks, so that a blank field is marked even though the function then
    // returns early.
    setSubmitted(true);
    // Removes the message of an earlier try, such as a failed upload, before this one reports its
    // own result.
    setProblem(undefined);
    // Nothing is uploaded for a form that will not be sent.
    if (!hasText(title) || !hasText(description) || user.id === undefined) return;
    // Stays undefined without a photo, and the request below then has no attachment key at all.
    let attachment: string | undefined;
    if (selectedImage) {
      // Brings up the overlay for the upload, a wait the reducer's flags know nothing of because
      // no request has been dispatched yet.
      setUploading(true);
      attachment = await uploadPhoto(selectedImage);
      setUploading(false);
      // An upload without a result stops the sending, so a ticket does not go out without the
      // photo its writer chose. The fields and the photo stay in state, and pressing submit again
      // repeats the upload.
      if (!attachment) {
        setProblem(strings.PhotoUploadFailed);
        return;
      }
    }
    // The service itself as recipient is sent as null, and a provider as a number: the picker
    // value "12" becomes 12. Priority and status are the same for each ticket made here.
    dispatch(
      A.supportTicketRequest({
        userId: user.id,
        title,
        description,
        providerId: providerId === SERVICE_RECIPIENT ? null : Number(providerId),
        priority: 'low',
        status: 'new',
        ...(attachment ? { attachment } : {}),
      }),
    );
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open instead of only closing it. The attach button takes the file name, when there
  // is one, as both its text and its label, so the choice is seen and heard. The overlay is drawn
  // last, over the form, while any of the three waits lasts.
  return (
    <View style={styles.screen} testID="add-ticket-screen">
      <BookingHeader
        icon="md-arrow-back"
        Navigation={() => navigation.canGoBack() && navigation.goBack()}
        accessibilityLabel={strings.back_acc}
        centerText={strings.AddNewTicket}
        centerTextLabel={strings.addNewTicketHeading_acc}
      />
      <KeyboardAvoidingView behavior={platformFacts.keyboardBehaviour} style={styles.flex}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Image source={Images.ticket} style={styles.picture} alt="" />
          <Field
            label={strings.Title}
            accessibilityLabel={strings.title_acc}
            value={title}
            onChangeText={setTitle}
            missing={titleMissing}
            missingText={strings.FieldRequired}
            testID="add-ticket-title"
          />
          <Field
            label={strings.DescribeIssue}
            accessibilityLabel={strings.describeIssue_acc}
            value={description}
            onChangeText={setDescription}
            missing={descriptionMissing}
            missingText={strings.FieldRequired}
            multiline
            testID="add-ticket-description"
          />
          <Text style={styles.label} nativeID="add-ticket-recipient-label">
            {strings.Recipient}
          </Text>
          <View style={styles.picker}>
            <Picker
              selectedValue={providerId}
              onValueChange={(value) => setProviderId(String(value))}
              aria-label={strings.Recipient}
              style={styles.pickerInput}
              testID="add-ticket-recipient"
            >
              {recipients.map((recipient) => (
                <Picker.Item key={recipient.value} label={recipient.label} value={recipient.value} />
              ))}
            </Picker>
          </View>
          <Pressable
            role="button"
            aria-label={selectedImage?.fileName ?? strings.attachFiles_acc}
            onPress={selectImage}
            style={styles.attach}
            testID="add-ticket-attach"
          >
            <Ionicons name="attach" size={22} color={BRAND.darkText} />
            <Text style={styles.attachText} numberOfLines={1}>
              {selectedImage?.fileName ?? strings.AttachFiles}
            </Text>
          </Pressable>
          {problem ? (
            <Text style={styles.problem} role="alert" aria-live="assertive" testID="add-ticket-problem">
              {problem}
            </Text>
          ) : null}
          <Pressable
            role="button"
            aria-label={strings.submitTicket_acc}
            onPress={() => void addTicket()}
            style={styles.submit}
            testID="add-ticket-submit"
          >
            <Text style={styles.submitText}>{strings.SubmitTicket}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      {uploading || sending || changing ? <LoadingOverlay /> : null}
    </View>
  );
}

type FieldProps = {
  label: string;
  accessibilityLabel: string;
  /**
   * Undefined until something is typed. The input is given an empty string in its place, so it is
   * controlled from the first draw.
   */
  value: string | undefined;
  onChangeText: (text: string) => void;
  /**
   * Decided by the form, which knows whether it was submitted; the field only draws the result.
   */
  missing: boolean;
  missingText: string;
  multiline?: boolean;
  /**
   * Also the stem of the error text's own id, as in add-ticket-title-missing, so it has to differ
   * between fields.
   */
  testID: string;
};

/** A labelled text field; once the form was submitted, blank is marked as an error. */
function Field({
  label,
  accessibilityLabel,
  value,
  onChangeText,
  missing,
  missingText,
  multiline,
  testID,
}: FieldProps) {
  // Later styles win, so missingInput has to come last for its red border to replace the accent
  // colour. The error text is a polite live region, read out without interrupting, while the
  // form's own problem message is assertive.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, missing && styles.missingLabel]}>{label}</Text>
      <TextInput
        value={value ?? ''}
        onChangeText={onChangeText}
        aria-label={accessibilityLabel}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline && styles.multiline, missing && styles.missingInput]}
        testID={testID}
      />
      {missing ? (
        <Text style={styles.missingText} aria-live="polite" testID={`${testID}-missing`}>
          {missingText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Has to stand above styles, which reads it as soon as the module loads. The components can use
 * styles from further up because they read it only when drawn.
 */
const ERROR = '#B00020';

/**
 * A single-line field has just a bottom border; multiline adds one on all sides with rounded
 * corners, and side padding to keep the text off it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  form: { padding: 20, paddingBottom: 48 },
  picture: { width: 118, height: 92, alignSelf: 'center', resizeMode: 'contain', marginBottom: 16 },
  field: { marginBottom: 16 },
  label: { fontSize: 14, color: COLORS.fontText, marginBottom: 6 },
  missingLabel: { color: ERROR },
  input: {
    borderBottomWidth: 1.5,
    borderColor: BRAND.accent,
    fontSize: 16,
    paddingVertical: 8,
    color: BRAND.darkText,
  },
  multiline: { minHeight: 96, borderWidth: 1.5, borderRadius: 6, paddingHorizontal: 8 },
  missingInput: { borderColor: ERROR },
  missingText: { color: ERROR, fontSize: 13, marginTop: 4 },
  picker: { borderWidth: 1.5, borderColor: BRAND.accent, borderRadius: 6, marginBottom: 16 },
  pickerInput: {
    minHeight: 44,
    fontSize: 16,
    color: BRAND.darkText,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  attach: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  attachText: { marginLeft: 8, fontSize: 15, color: BRAND.darkText, flex: 1 },
  problem: { color: ERROR, fontSize: 14, marginTop: 4 },
  submit: {
    marginTop: 24,
    backgroundColor: BRAND.light,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  submitText: { fontSize: 16, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
});

export default AddTicket;
