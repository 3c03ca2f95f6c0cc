/*
 * The chat of one booking with its caregiver or doctor: the thread, polled
 * while the screen is focused; text, an image and a document per message
 * once the client has consented to the processing of medical data; the
 * payment the staff member asked for; and, when opened for a call, the call.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Linking, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import type { BookingItem, RootStackParamList } from '@/app/navigation/routes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { sitePage } from '@/localization/sitePage';
import { platformFacts } from '@/platform/facts';
import { POLLING_INTERVAL } from '@/screens/bookings/support/usePollWhileFocused';
import { formatDate } from '@/screens/bookings/support/dates';
import { settings } from '@/services/settings';
import { UpdateVisitDetailRequest } from '@/services/visitMessages';
import * as A from '@/store/actions/creators';
import type { Id } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLanguageCode, selectSignedInUser } from '@/store/selectors';
import { logger } from '@/utils/logger';
import { storedFileAddress } from '@/utils/pictureAddress';

import { mergeThread, newestChange, readThread, type ThreadMessage } from './bookingThread';
import { paymentSplit, useChatPayment } from './chatPayment';
import { PaymentCard, PaymentDialog } from './PaymentParts';
import { useVideoCall } from './useVideoCall';
import { VideoCallView } from './VideoCallView';
import {
  Composer,
  ConsentOverlay,
  ImageViewer,
  MessageList,
  useChatDraft,
  useConsentGate,
  type ChatMessage,
} from './widgets';

/** The pattern of a message's time. */
export const MESSAGE_TIME = 'hh:mm a';

type ChatParams = RootStackParamList['Chat'];

/**
 * The part of a booking's `employee` that the chat reads. Every level is optional, so a booking
 * without a staff member gives an empty name instead of an error.
 */
type Staff = { meta?: { firstName?: string; lastName?: string } };

/** The staff member's first and last name. */
export const staffNameOf = (item: BookingItem): string => {
  const meta = (item.employee as Staff | undefined)?.meta;
  // The trim drops the space left over when one of the names is missing; with neither, the result
  // is an empty string, which the screen title replaces with the general chat title.
  return `${meta?.firstName ?? ''} ${meta?.lastName ?? ''}`.trim();
};

/** The web site's download page of a document's download id. */
export const chatDownloadPage = (secret: string): string =>
  sitePage(`download.php?id=${encodeURIComponent(secret)}`, settings.Site_url);

/**
 * Holds the thread and the poll itself and leaves payment, call, consent and draft to one hook
 * each. The hooks run here and not in the parts they feed, so a half-written message outlives the
 * body being taken down during a full-size call.
 */
export function Chat() {
  const route = useRoute<RouteProp<{ Chat: ChatParams }, 'Chat'>>();
  const params = route.params ?? ({} as Partial<ChatParams>);
  const { videoCall = false, id: callId, channel } = params;
  // Memoized so that the empty fallback stays the same object from one render to the next; `?? {}`
  // on its own would make a new one each time.
  const item = useMemo(() => params.item ?? ({} as BookingItem), [params.item]);
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const user = useAppSelector(selectSignedInUser);
  const userId = user?.id as Id | undefined;
  const languageCode = useAppSelector(selectLanguageCode);
  const cards = useAppSelector((s) => s.savedCardsReducer.cards);
  const staffName = staffNameOf(item);
  useScreenDocument(staffName || strings.Chats);

  const [thread, setThread] = useState<ThreadMessage[]>([]);
  // Leaves `reading` after the first attempt and does not return to it, so later polls run without
  // the loading overlay. Once `done`, it stays `done`.
  const [firstRead, setFirstRead] = useState<'reading' | 'done' | 'failed'>('reading');
  // Position in the list of pictures, not a message id. 0 is a real value, the first picture;
  // `undefined` means that none is open.
  const [tappedImage, setTappedImage] = useState<number | undefined>(undefined);
  const [half, setHalf] = useState(false);
  // The newest change read so far, handed to the next read. It is a ref because nothing on the
  // screen shows it, so moving it needs no redraw.
  const since = useRef<string | undefined>(undefined);
  // Tells a step that is waiting for an answer whether the screen still has focus; state captured
  // by its closure would be out of date by then.
  const focused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the step of the latest render. Timers and `readAgain` call through this ref, so a step
  // armed twelve seconds ago still runs with the current booking and payment. Until the first
  // layout effect fills it, it does nothing.
  const step = useRef<() => Promise<void>>(async () => undefined);
  // The payment hook needs a way to read again, while the step needs that hook's `read`. Going
  // through the ref breaks the circle and gives the hook a function that stays the same across
  // renders.
  const readAgain = useCallback(() => void step.current(), []);
  const payment = useChatPayment({
    item,
    userId,
    languageCode,
    hasSavedCards: cards.length > 0,
    strings,
    readAgain,
  });
  const call = useVideoCall({ videoCall, id: callId, channel });
  const consent = useConsentGate(userId, strings);
  const draft = useChatDraft(strings);

  /** One poll step: the payment request and credit, then the messages; the next step is armed after it. */
  useLayoutEffect(() => {
    // Replaced after every render. A layout effect runs before the passive effects of the same
    // commit, so the real step is in place when the focus effect first calls it.
    step.current = async () => {
      if (!focused.current) return;
      // A step can also be started by hand, by the try-again button for example. Dropping the
      // armed timer makes that step take the place of the scheduled one instead of running beside
      // it.
      clearTimeout(timer.current);
      await payment.read();
      try {
        // Thrown inside the `try` on purpose: a missing booking id then ends in the same failed
        // state as a network error.
        if (item.id === undefined || item.id === null) throw new Error('No booking to read the chat of');
        const read = await readThread(item.id, since.current);
        // Reached only when the read succeeded. After a failure the mark stays where it was, so
        // the next step asks from the same point and skips nothing.
        since.current = newestChange(read, since.current);
        // Merges into the thread as it is now, not as it was when the read began, because a
        // message sent in the meantime may already have been added.
        setThread((held) => mergeThread(held, read));
        setFirstRead('done');
      } catch (error) {
        logger.info('chat messages not read', error);
        // A failure after a good read leaves the state at `done`: the messages on screen stay, and
        // the failure notice is kept for a thread that could not be read at all.
        setFirstRead((was) => (was === 'done' ? was : 'failed'));
      }
      // A failed read is tried again at the next step: a network that comes back brings the thread back.
      if (focused.current) {
        // The focus is checked again because it may have gone during the awaits. The timer is
        // cleared again because something else may have armed one meanwhile, and overwriting its
        // handle would leave it running.
        clearTimeout(timer.current);
        // Counted from the end of this step, so a slow answer delays the next request instead of
        // overlapping it. With an interval of 12000 ms and an answer that takes 3 s, requests
        // start about 15 s apart.
        timer.current = setTimeout(() => void step.current(), POLLING_INTERVAL);
      }
    };
  });

  useEffect(() => {
    if (userId !== undefined) dispatch(A.getSavedCardsRequest(userId));
  }, [dispatch, userId]);

  // Taken out of their objects so that the focus effect depends on these two functions alone. A
  // changed dependency makes the effect clean up and run again, which here means a blur, a focus
  // and another read.
  const { onFocus: paymentOnFocus } = payment;
  const { onBlur: callOnBlur } = call;
  useFocusEffect(
    useCallback(() => {
      // Has to come before the step, which returns at once while this is false.
      focused.current = true;
      paymentOnFocus();
      void step.current();
      return () => {
        // Set before the timer is cleared and also needed beside it: a step still waiting for its
        // answer has no timer to clear, and this flag is what keeps it from arming a new one.
        focused.current = false;
        clearTimeout(timer.current);
        callOnBlur();
      };
    }, [paymentOnFocus, callOnBlur]),
  );
  useEffect(() => () => clearTimeout(timer.current), []);

  // Ids are compared as text, so 5 and "5" are the same user; without a signed-in user no message
  // counts as own. A document without a name gets an empty `fileName`, while `undefined` means
  // that the message has no document.
  const messages: ChatMessage[] = useMemo(
    () =>
      thread.map((message) => ({
        id: message.id as Id,
        own: userId !== undefined && String(message.createdBy ?? message.senderId) === String(userId),
        time: formatDate(message.createdAt, MESSAGE_TIME, languageCode),
        text: typeof message.comment === 'string' ? message.comment : '',
        image: storedFileAddress(message.attachment),
        fileName: message.fileUrl ? (message.originalFileName ?? '') : undefined,
        downloadId: message.secret ?? undefined,
      })),
    [thread, userId, languageCode],
  );
  // The viewer gets its pictures and captions from this same list, so a position found in it fits
  // both.
  const images = useMemo(() => messages.filter((m) => m.image), [messages]);

  // Turns a message id into a position among the pictures. With a text message 1 and pictures 2
  // and 3, a tap on 3 gives 1. An id that is not found gives -1, which is raised to 0, the first
  // picture.
  const onImagePress = useCallback(
    (id: Id) =>
      setTappedImage(
        Math.max(
          0,
          images.findIndex((m) => String(m.id) === String(id)),
        ),
      ),
    [images],
  );
  const onOpenDocument = useCallback((message: ChatMessage) => {
    if (!message.downloadId) return;
    Linking.openURL(chatDownloadPage(message.downloadId)).catch((error) =>
      logger.warn('download page not opened', error),
    );
  }, []);

  const send = () =>
    void draft.send(async ({ text, files }) => {
      // Takes back the armed poll step before the message goes out; the wait starts afresh once
      // the server has answered.
      clearTimeout(timer.current);
      const created = (await UpdateVisitDetailRequest({
        comment: text,
        bookingId: item.id,
        ...files,
      } as ThreadMessage)) as ThreadMessage;
      // Shown at once; the mark of what was read stays the server's own.
      if (created?.id !== undefined) setThread((held) => mergeThread(held, [created]));
      if (focused.current) timer.current = setTimeout(() => void step.current(), POLLING_INTERVAL);
    });

  const request = payment.request;
  // `creditOnly` on the result decides whether the payment dialog still has an amount to charge to
  // a card.
  const split = request ? paymentSplit(request.price, payment.credit, payment.creditChecked) : undefined;
  // A failed call counts as shown but not as full: the notice stands above the chat, which stays
  // usable. Only a joined call that is not halved hides the body.
  const showCall = videoCall && (call.phase === 'joined' || call.phase === 'failed');
  const fullCall = showCall && call.phase === 'joined' && !half;
  const titleLabel = `${strings.chattingWith_acc}, ${staffName}, ${strings.forBooking_acc} ${item.id}`;
  // The thread's length matters because a message sent during the first read already gives the
  // screen something to show.
  const busy =
    (firstRead === 'reading' && thread.length === 0) || consent.loading || payment.clicked || draft.sending;

  return (
    <View style={styles.screen} testID="chat-screen">
      <LinearGradient
        colors={[BRAND.light, BRAND.accent]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.header, { paddingTop: insets.top }]}
      >
        {videoCall ? (
          <View style={styles.headerSide} />
        ) : (
          <Pressable
            role="button"
            aria-label={strings.back_acc}
            onPress={() => navigate('MyBooking')}
            hitSlop={8}
            style={styles.headerSide}
            testID="chat-back"
          >
            <Ionicons name="arrow-back" size={28} color={BRAND.darkText} />
          </Pressable>
        )}
        <Text style={styles.title} role="heading" aria-label={titleLabel} numberOfLines={1}>
          {staffName}
        </Text>
        <View style={styles.headerSide} />
      </LinearGradient>

      {showCall && call.phase === 'joined' ? (
        <VideoCallView
          half={half}
          onToggleHalf={() => setHalf((was) => !was)}
          peerIds={call.peerIds}
          channel={channel ?? ''}
          staffName={staffName}
          onSwitchCamera={call.switchCamera}
          onEnd={() => void call.end()}
          strings={strings}
        />
      ) : null}
      {videoCall && call.phase === 'failed' ? (
        <View style={styles.callProblem} testID="call-failed">
          <Text style={styles.callProblemText} role="alert">
            {strings.callNotJoined}
          </Text>
          <Pressable
            role="button"
            onPress={() => void call.leaveFailed()}
            style={styles.callBack}
            testID="call-failed-back"
          >
            <Text style={styles.callBackText}>{strings.Back}</Text>
          </Pressable>
        </View>
      ) : null}

      {fullCall ? null : (
        <KeyboardAvoidingView style={styles.body} behavior={platformFacts.keyboardBehaviour}>
          {request ? (
            <PaymentCard
              request={request}
              time={formatDate(request.createdAt, MESSAGE_TIME, languageCode)}
              busy={payment.clicked}
              onPay={payment.openDialog}
              strings={strings}
            />
          ) : null}
          {payment.problem ? (
            <Text style={styles.problem} role="alert" testID="chat-payment-problem">
              {payment.problem}
            </Text>
          ) : null}
          {firstRead === 'failed' && thread.length === 0 ? (
            <View style={styles.readProblem} testID="chat-read-failed">
              <Text style={styles.problem} role="alert">
                {strings.chatNotRead}
              </Text>
              <Pressable role="button" onPress={readAgain} style={styles.callBack} testID="chat-read-again">
                <Text style={styles.callBackText}>{strings.TryAgain}</Text>
              </Pressable>
            </View>
          ) : null}
          <MessageList
            messages={messages}
            authorName={staffName}
            strings={strings}
            onImagePress={onImagePress}
            onOpenDocument={onOpenDocument}
          />
          <View style={{ paddingBottom: insets.bottom }}>
            <Composer
              {...draft.composer}
              onPickImage={() => consent.ask(draft.pickImage)}
              onPaperclip={() => consent.ask(draft.toggleDocumentRow)}
              onSend={send}
            />
          </View>
        </KeyboardAvoidingView>
      )}

      {request ? (
        <PaymentDialog
          visible={payment.dialogOpen}
          request={request}
          credit={payment.credit}
          creditChecked={payment.creditChecked}
          onToggleCredit={payment.toggleCredit}
          cardLeftToPay={split ? !split.creditOnly : true}
          hasSavedCards={cards.length > 0}
          cardWay={payment.cardWay}
          onCardWay={payment.setCardWay}
          onCancel={payment.closeDialog}
          onPay={() => void payment.pay()}
          strings={strings}
        />
      ) : null}
      <ConsentOverlay {...consent.overlay} />
      <ImageViewer
        images={images.map((m) => m.image as string)}
        captions={images.map((m) => m.text)}
        start={tappedImage}
        onClose={() => setTappedImage(undefined)}
        strings={strings}
      />
      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The header has a `headerSide` box at both ends, empty where there is no arrow, so the title
 * stays centred with or without the back button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    minHeight: 60,
  },
  headerSide: { width: 44, height: 44, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontFamily: FontFamily.fontFamilyMedium,
    color: BRAND.darkText,
  },
  body: { flex: 1 },
  problem: { color: '#B00020', fontSize: 14, paddingHorizontal: 16, paddingVertical: 6 },
  readProblem: { alignItems: 'center', paddingVertical: 8 },
  callProblem: { alignItems: 'center', padding: 16, backgroundColor: '#FFF3E0', gap: 10 },
  callProblemText: { fontSize: 16, color: BRAND.darkText, textAlign: 'center' },
  callBack: { backgroundColor: '#000000', borderRadius: 20, paddingVertical: 8, paddingHorizontal: 20 },
  callBackText: { color: '#FFFFFF', fontSize: 15, fontFamily: FontFamily.fontFamilyMedium },
});
