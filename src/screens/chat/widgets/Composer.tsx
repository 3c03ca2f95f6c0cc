/*
 * The input row of a chat: the attached image, the document row, the text
 * field, and the send, image and paperclip buttons. It holds no state of its
 * own: the screen owns what is typed and picked, and what the buttons do.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Text, TextInput } from '@/components/Text';
import { COLORS } from '@/components/theme';
import type { StringTable } from '@/localization';
import type { PickedFile } from '@/platform/filePart';

import { chatStyles as styles } from './chatStyles';

export interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * While an image is held, both the image and the paperclip buttons are disabled, so
   * onRemoveImage is the way back to picking something else.
   */
  image: PickedFile | null;
  document: PickedFile | null;
  /**
   * Kept apart from document: an open row with no document offers the upload button, and with one
   * it shows the file name. A document held while the row is closed is not drawn, yet it still
   * counts as something to send.
   */
  documentRowOpen: boolean;
  /** Nothing can be written (a closed chat). */
  closed?: boolean;
  /** A send is under way. */
  sending: boolean;
  /** Why the last send did not go, shown above the field. */
  problem?: string | null;
  onRemoveImage: () => void;
  onPickImage: () => void;
  onPaperclip: () => void;
  onPickDocument: () => void;
  /**
   * Takes no arguments, so the screen sends from the text, image and document it holds itself.
   */
  onSend: () => void;
  strings: StringTable;
}

/** Whether there is something to send: text that is not blank, an image or a document. */
export const hasSomethingToSend = (text: string, image: unknown, document: unknown): boolean =>
  text.trim() !== '' || Boolean(image) || Boolean(document);

/**
 * Works out on each drawing, from the props alone, which buttons are disabled, then draws the
 * problem, the image, the document row and the input row in that order.
 */
export function Composer({
  text,
  onChangeText,
  image,
  document,
  documentRowOpen,
  closed = false,
  sending,
  problem,
  onRemoveImage,
  onPickImage,
  onPaperclip,
  onPickDocument,
  onSend,
  strings,
}: ComposerProps) {
  // Blank text alone does not count: two spaces with no attachment give false, while the same two
  // spaces with an image give true.
  const sendable = hasSomethingToSend(text, image, document);
  // A send under way blocks only this button, against a second press; the text field and the
  // attachment buttons do not look at sending.
  const sendDisabled = !sendable || sending || closed;
  // An open document row blocks the image button even before a document is picked, so an image and
  // a document are not picked side by side.
  const imageDisabled = Boolean(image) || documentRowOpen || closed;
  // The open row is left out here, unlike for the image button: the paperclip can still be pressed
  // then, and the screen decides what that press does.
  const clipDisabled = Boolean(image) || closed;
  const sendLabel = sendDisabled
    ? `${strings.disabled_acc}, ${strings.sendMessage_acc}, ${strings.enterAMessageToEnacle_acc}`
    : strings.sendMessage_acc;
  // A closed chat makes the row transparent but leaves it in the layout, so the thread above keeps
  // its height. Opacity does not stop presses or typing, which is why closed also goes into the
  // disabled flags and the field's editable.
  return (
    <View style={[styles.footer, closed && { opacity: 0 }]} testID="chat-composer">
      {problem ? (
        <Text style={styles.problem} role="alert" aria-live="assertive" testID="chat-problem">
          {problem}
        </Text>
      ) : null}
      {image ? (
        <View
          style={styles.attachmentView}
          aria-label={strings.attachedImage_acc}
          testID="chat-attached-image"
        >
          <Pressable
            role="button"
            aria-label={strings.removeAttached_acc}
            onPress={onRemoveImage}
            hitSlop={8}
            testID="chat-remove-image"
          >
            <Ionicons name="close-circle" size={26} color="#231F20" />
          </Pressable>
          <Image
            source={{ uri: image.uri }}
            style={{ width: 60, height: 60 }}
            alt={strings.attachedImage_acc}
          />
        </View>
      ) : null}
      {documentRowOpen ? (
        <View style={styles.documentRow} testID="chat-document-row">
          {document ? (
            <Text style={styles.fileName} testID="chat-document-name">
              {document.fileName}
            </Text>
          ) : (
            <Pressable
              role="button"
              onPress={onPickDocument}
              disabled={closed}
              style={styles.uploadButton}
              testID="chat-upload-file"
            >
              <Text style={styles.uploadText}>{strings.UploadFile}</Text>
            </Pressable>
          )}
        </View>
      ) : null}
      <View style={styles.inputView}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          multiline
          editable={!closed}
          placeholder={strings.typeYourMessage_acc}
          placeholderTextColor={COLORS.placeholderText}
          aria-label={strings.typeYourMessage_acc}
          style={styles.inputArea}
          testID="chat-input"
        />
        <RoundButton
          label={strings.sendImage_acc}
          disabled={imageDisabled}
          onPress={onPickImage}
          testID="chat-pick-image"
        >
          <Ionicons name="image-outline" size={22} color="#231F20" />
        </RoundButton>
        <RoundButton
          label={strings.UploadFile}
          disabled={clipDisabled}
          onPress={onPaperclip}
          testID="chat-paperclip"
        >
          <Ionicons name="attach" size={22} color="#231F20" />
        </RoundButton>
        <RoundButton label={sendLabel} disabled={sendDisabled} onPress={onSend} testID="chat-send">
          <Ionicons name="send" size={20} color="#231F20" />
        </RoundButton>
      </View>
    </View>
  );
}

/** A yellow round button of the input row, half transparent while disabled. */
function RoundButton({
  label,
  disabled,
  onPress,
  testID,
  children,
}: {
  /**
   * The children are only an icon, so this is the name a screen reader has for the button.
   */
  label: string;
  /**
   * Blocks the press, tells assistive technology and dims the button, all from one value, so the
   * three cannot disagree.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, disabled && styles.dimmed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
