/*
 * The message being written in a chat: its text, image and document, the
 * document row, and the send. A send uploads the files first; when one fails,
 * or the message itself is not taken, nothing is sent, the client is told
 * which, and everything typed and picked stays for another try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { StringTable } from '@/localization';
import type { PickedFile } from '@/platform/filePart';
import { logger } from '@/utils/logger';

import {
  AttachmentNotSent,
  chooseChatImage,
  pickChatDocument,
  uploadAttachments,
  type UploadedFiles,
} from './attachments';
import { hasSomethingToSend, type ComposerProps } from './Composer';

/** What a send hands to the screen's own posting: the text as typed and the uploaded files. */
export interface DraftToPost {
  text: string;
  files: UploadedFiles;
}

export function useChatDraft(strings: StringTable) {
  const [text, setText] = useState('');
  const [image, setImage] = useState<PickedFile | null>(null);
  const [document, setDocument] = useState<PickedFile | null>(null);
  const [documentRowOpen, setDocumentRowOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const pickImage = useCallback(
    () =>
      chooseChatImage(strings, (pick) => {
        if (!live.current) return;
        if (pick.kind === 'picked') {
          setImage(pick.photo);
          setProblem(null);
        } else if (pick.kind === 'refused') {
          setProblem(strings.PhotoNotAccepted);
        }
      }),
    [strings],
  );

  const pickDocument = useCallback(async () => {
    const picked = await pickChatDocument().catch((error) => {
      logger.info('document not picked', error);
      return null;
    });
    if (picked && live.current) {
      setDocument(picked);
      setProblem(null);
    }
  }, []);

  const toggleDocumentRow = useCallback(() => setDocumentRowOpen((open) => !open), []);

  /**
   * Sends the draft through `post`: true once it was taken (the draft is then
   * emptied), false when nothing was sent.
   */
  const send = useCallback(
    async (post: (draft: DraftToPost) => Promise<unknown>): Promise<boolean> => {
      if (busy.current || !hasSomethingToSend(text, image, document)) return false;
      busy.current = true;
      setSending(true);
      setProblem(null);
      let failure: string | null = null;
      try {
        const files = await uploadAttachments(image, document);
        try {
          await post({ text, files });
        } catch (error) {
          logger.warn('chat message not sent', error);
          failure = strings.chatMessageNotSent;
        }
      } catch (error) {
        logger.warn('chat file not uploaded', error);
        failure =
          error instanceof AttachmentNotSent && error.which === 'document'
            ? strings.chatDocumentNotSent
            : strings.chatImageNotSent;
      }
      busy.current = false;
      if (!live.current) return failure === null;
      setSending(false);
      if (failure) {
        setProblem(failure);
        return false;
      }
      setText('');
      setImage(null);
      setDocument(null);
      setDocumentRowOpen(false);
      return true;
    },
    [text, image, document, strings],
  );

  const composer: Omit<ComposerProps, 'onPickImage' | 'onPaperclip' | 'onSend' | 'closed'> = {
    text,
    onChangeText: setText,
    image,
    document,
    documentRowOpen,
    sending,
    problem,
    onRemoveImage: () => setImage(null),
    onPickDocument: () => void pickDocument(),
    strings,
  };
  return { composer, pickImage, toggleDocumentRow, send, sending, setProblem };
}
