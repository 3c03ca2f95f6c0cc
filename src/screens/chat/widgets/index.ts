/*
 * The widgets of the chat screens: the thread, the input row, the files of a
 * message and the medical-data consent. Each takes what it shows and what its
 * controls do as props; the screens own the state.
 */
export { CHAT_COLOURS, balloonImageSize, chatStyles } from './chatStyles';
export { MessageList, type ChatMessage, type MessageListProps } from './MessageList';
export { Composer, hasSomethingToSend, type ComposerProps } from './Composer';
export {
  AttachmentNotSent,
  DOCUMENT_TYPES,
  IMAGE_CHOICE_TITLE,
  chooseChatImage,
  pickChatDocument,
  uploadAttachments,
  type UploadedFiles,
} from './attachments';
export { ConsentOverlay, useConsentGate, type ConsentOverlayProps } from './ConsentOverlay';
export { Overlay } from './Overlay';
export { Gallery as ImageViewer } from '@/screens/bookings/support/Gallery';
export { useChatDraft } from './useChatDraft';
