/*
 * The thread of one written medical-advice chat: the messages between the
 * client and the specialist, read again every polling period while the
 * screen is focused, and the client's text, image and document until the
 * chat is closed. A closed chat can still be read.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Linking, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientHeader } from '@/components/GradientHeader';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { sitePage } from '@/localization/sitePage';
import { platformFacts } from '@/platform/facts';
import { POLLING_INTERVAL } from '@/screens/bookings/support/usePollWhileFocused';
import { formatDate } from '@/screens/bookings/support/dates';
import { Composer, ImageViewer, MessageList, useChatDraft, type ChatMessage } from '@/screens/chat/widgets';
import { getChatBookings, postMessage, type ChatBooking } from '@/services/consultations';
import { settings } from '@/services/settings';
import type { Id } from '@/store/actions/records';
import { convertArrayofObject, type KeyValueRow } from '@/utils/helpers';
import { logger } from '@/utils/logger';
import { storedFileAddress } from '@/utils/pictureAddress';

import { useLanguageCode, useSignedInClient } from '../booking/client';
import { titleIn } from './symptomChoice';

/** The query-cache key of one chat; the chat's id follows it. */
export const CHAT_THREAD_KEY = 'getUserChatsWithBookingId';
/** The pattern of a message's time. */
const MESSAGE_TIME = 'hh:mm a';

/** The web site's download page of a document's download id. */
const downloadPage = (secret: string) =>
  sitePage(`download.php?id=${encodeURIComponent(secret)}`, settings.Site_url);

/** The messages as the thread shows them; the client's own are those the server says the client sent. */
export function threadMessages(
  chat: ChatBooking | undefined,
  clientId: Id | undefined,
  languageCode: string,
) {
  return (chat?.chat_consultations ?? []).map((message): ChatMessage => ({
    id: message.id as Id,
    own: clientId !== undefined && String(message.senderId) === String(clientId),
    time: formatDate(message.createdAt, MESSAGE_TIME, languageCode),
    text: typeof message.message === 'string' ? message.message : '',
    image: storedFileAddress(message.attachment),
    fileName: message.fileUrl ? (message.originalFileName ?? '') : undefined,
    downloadId: message.secret ?? undefined,
  }));
}

/** The assigned specialist's first and last name, from their meta rows; empty while none is assigned. */
export function specialistName(chat: ChatBooking | undefined): string {
  const rows = (chat?.employee as { users_meta?: KeyValueRow<unknown>[] } | null | undefined)?.users_meta;
  const meta = convertArrayofObject(rows);
  return [meta.firstName, meta.lastName].filter((part) => typeof part === 'string' && part).join(' ');
}

export function ChatBookingScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ ChatBookingScreen: { bookingId: Id } }, 'ChatBookingScreen'>>();
  const bookingId = route.params?.bookingId;
  const strings = useStrings();
  const languageCode = useLanguageCode();
  const insets = useSafeAreaInsets();
  const client = useSignedInClient();
  const focused = useIsFocused();

  // Read while the screen is focused, every polling period; a read that brings no change keeps the same records.
  const thread = useQuery({
    queryKey: [CHAT_THREAD_KEY, String(bookingId)],
    queryFn: () => getChatBookings({ clientId: client?.id as Id, id: bookingId }),
    enabled: client !== undefined && bookingId !== undefined,
    refetchInterval: focused ? POLLING_INTERVAL : false,
    retry: false,
  });
  const post = useMutation({ mutationFn: postMessage });
  const draft = useChatDraft(strings);
  const [zoomed, setZoomed] = useState<string | undefined>(undefined);

  const chat = thread.data?.[0];
  const closed = chat?.status === 'closed';
  const symptom = chat?.health_symptom ? titleIn(chat.health_symptom, languageCode) : '';
  const title = `${strings.TextChatFor} ${symptom}`.trim();
  useScreenDocument(title);

  const messages = useMemo(
    () => threadMessages(chat, client?.id, languageCode),
    [chat, client?.id, languageCode],
  );
  // The viewer shows the pressed image alone.
  const onImagePress = useCallback(
    (id: Id) => setZoomed(messages.find((m) => String(m.id) === String(id))?.image),
    [messages],
  );
  const onOpenDocument = useCallback((message: ChatMessage) => {
    if (!message.downloadId) return;
    Linking.openURL(downloadPage(message.downloadId)).catch((error) =>
      logger.warn('download page not opened', error),
    );
  }, []);

  const send = () =>
    void draft.send(async ({ text, files }) => {
      // The sender is the signed-in client, as the server records it.
      await post.mutateAsync({ chatBookingId: bookingId, message: text.trim(), ...files });
      void thread.refetch();
    });

  const notFound = thread.isSuccess && !chat;
  const firstReadFailed = thread.isError && !chat;
  return (
    <View style={styles.screen} testID="advice-chat">
      <GradientHeader
        icon="arrow-back"
        accessibilityLabel={strings.back_acc}
        menuNavigation={() => navigation.goBack()}
        centerText={title}
        centerTextLabel={title}
      />
      {notFound || firstReadFailed ? (
        <View style={styles.notice} testID={notFound ? 'advice-chat-missing' : 'advice-chat-failed'}>
          <Text style={styles.problem} role="alert">
            {notFound ? strings.ChatNotFound : strings.chatNotRead}
          </Text>
          {firstReadFailed ? (
            <Pressable
              role="button"
              onPress={() => void thread.refetch()}
              style={styles.retry}
              testID="advice-chat-retry"
            >
              <Text style={styles.retryText}>{strings.TryAgain}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <KeyboardAvoidingView style={styles.body} behavior={platformFacts.keyboardBehaviour}>
        <MessageList
          messages={messages}
          authorName={specialistName(chat) || strings.TheSpecialist}
          strings={strings}
          onImagePress={onImagePress}
          onOpenDocument={onOpenDocument}
          empty={
            chat && !closed ? (
              <Text style={styles.waiting} testID="advice-chat-waiting">
                {strings.WaitingForSpecialist}
              </Text>
            ) : null
          }
        />
        <View style={{ paddingBottom: insets.bottom }}>
          {closed ? (
            // Nothing can be written: the controls are not drawn, rather than drawn invisible and still reachable.
            <Text style={styles.ended} role="status" testID="advice-chat-ended">
              {strings.TextChatEnded}
            </Text>
          ) : chat ? (
            <Composer
              {...draft.composer}
              onPickImage={draft.pickImage}
              onPaperclip={draft.toggleDocumentRow}
              onSend={send}
            />
          ) : null}
        </View>
      </KeyboardAvoidingView>
      <ImageViewer
        images={zoomed ? [zoomed] : []}
        captions={['']}
        start={zoomed ? 0 : undefined}
        onClose={() => setZoomed(undefined)}
        strings={strings}
      />
      {thread.isLoading || draft.sending ? <LoadingOverlay /> : null}
    </View>
  );
}

export default ChatBookingScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  notice: { alignItems: 'center', padding: 16 },
  problem: { color: '#B00020', fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 8,
    paddingHorizontal: 18,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: BRAND.accent,
  },
  retryText: { fontSize: 16, color: BRAND.darkText },
  waiting: { padding: 24, textAlign: 'center', fontSize: 15, color: COLORS.fontText },
  ended: {
    padding: 16,
    textAlign: 'center',
    fontSize: 15,
    color: COLORS.fontText,
    fontFamily: FontFamily.fontFamilyMedium,
  },
});
