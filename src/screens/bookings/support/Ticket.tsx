/*
 * Shows one ticket's thread and sends the client's answers, photos and status changes as store
 * actions. The ticket comes from the route, the store or both; `buildThread` turns it into the
 * entries and the photo lists that the message list and the gallery share. While the screen has
 * focus, polling fetches replies for a ticket the store holds, or asks once for the client's list
 * when it holds none. Component state covers only the draft, the options menu, the open photo, the
 * upload and the last problem.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteParams } from '@/app/navigation/routes';
import type { LabelKey } from '@/localization';
import { BookingHeader } from '@/components/BookingHeader';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text, TextInput } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { platformFacts } from '@/platform/facts';
import { Gallery } from '@/screens/bookings/support/Gallery';
import { pickPhoto, uploadPhoto, type PhotoSource } from '@/screens/bookings/support/photo';
import { ThreadEntry } from '@/screens/bookings/support/ThreadEntry';
import {
  buildThread,
  hasText,
  providersOf,
  statusAfterVisit,
  writerOf,
  type ThreadEntry as Entry,
} from '@/screens/bookings/support/tickets';
import { usePollWhileFocused } from '@/screens/bookings/support/usePollWhileFocused';
import { settings } from '@/services/settings';
import * as A from '@/store/actions/creators';
import type { Id, SupportTicket, User } from '@/store/actions/records';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectRepliesChangedSince, selectSignedInUser, threadQuery } from '@/store/selectors';
import { getRomaniaTime } from '@/utils/romaniaTime';

type TicketRoute = RouteProp<{ Ticket: RouteParams<'Ticket'> }, 'Ticket'>;

/**
 * Compares as text, so 12 and '12' match. A missing first id matches nothing, not even another
 * missing id.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The thread of one ticket: its description, then the replies in time order,
 * with photos in a zoomable viewer; the client answers with text or a photo,
 * reopens a closed ticket by replying, and can abort the ticket.
 */
export function Ticket() {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const params = useRoute<TicketRoute>().params ?? {};
  // The route may carry a whole record or just an id; the record's own id wins, and null becomes
  // undefined.
  const ticketId: Id | undefined = params.ticket?.id ?? params.ticketId ?? undefined;

  const user = useAppSelector(selectSignedInUser) as Partial<User>;
  const languageCode = useAppSelector((s) => s.languageReducer.languageCode);
  // The held copy is spread over the route's record below, so its fields win: a ticket passed in
  // as 'closed' and held as 'progress' shows as 'progress'. Without a route record, the held one
  // is used alone.
  const held = useAppSelector((s) =>
    s.supportTicketsReducer.supportTickets.find((t) => sameId(t.id, ticketId)),
  );
  const listLoading = useAppSelector((s) => s.supportTicketsReducer.getSupportloader);
  const replying = useAppSelector((s) => s.supportTicketsReducer.loading);
  const changing = useAppSelector((s) => s.supportTicketsReducer.UpdateLoader);
  const bookings = useAppSelector((s) => s.get_bookingReducer.getBooking);

  // The record passed in, brought up to date by what the store holds of it (a reopening, an abort).
  const ticket: SupportTicket | undefined = useMemo(
    () => (params.ticket ? { ...params.ticket, ...(held ?? {}) } : held),
    [params.ticket, held],
  );

  const [comment, setComment] = useState('');
  const [toggle, setToggle] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Set when a reply goes to a ticket that is not closed; `goBack` changes the status only if it
  // is set.
  const [updated, setUpdated] = useState(false);
  // The id of the entry whose photo is open; undefined keeps the gallery closed.
  const [tappedChatId, setTappedChatId] = useState<string>();
  const [problem, setProblem] = useState<string>();
  // The ref and the state below record the same event for different uses: the ref blocks a second
  // request at once, without waiting for a render, and the state makes the screen draw again.
  const askedForList = useRef(false);
  const [listAsked, setListAsked] = useState(false);

  // A ticket that is held has its replies polled; one that is not is looked for in the client's list, once.
  const fetchData = useCallback(() => {
    // Read at the time of the call, so a ticket that arrives with the list is found by the next
    // poll, which then moves on to its replies.
    const state = store.getState();
    const known = state.supportTicketsReducer.supportTickets.some((t) => sameId(t.id, ticketId));
    if (ticketId !== undefined && known) {
      dispatch(
        A.getNewOrUpdatedSupportTicketAnswersRequest(
          threadQuery(ticketId, selectRepliesChangedSince(state, ticketId)),
        ),
      );
      return;
    }
    const userId = (selectSignedInUser(state) as Partial<User>).id;
    // With no user yet the ref stays false, so a later poll can still make the one request.
    if (askedForList.current || userId === undefined) return;
    askedForList.current = true;
    setListAsked(true);
    dispatch(A.getSupportTicketRequest({ userId }));
  }, [dispatch, store, ticketId]);
  usePollWhileFocused(fetchData);

  // `held` is passed beside the merged ticket and is undefined until the store has the ticket. The
  // entries and the photo lists are built together, which keeps `imageIndex` in step with
  // `images`.
  const thread = useMemo(
    () => (ticket ? buildThread(ticket, held, user.id, settings.Api_url) : undefined),
    [ticket, held, user.id],
  );
  const providers = useMemo(() => providersOf(bookings), [bookings]);

  const list = useRef<FlatList<Entry>>(null);
  const contentHeight = useRef(0);
  const onContentSizeChange = useCallback((_w: number, h: number) => {
    // Scrolls only when the content grows: from 0 to 500 it does, at 500 again or down to 450 it
    // does not. The new height is stored either way, so later growth is measured from the latest
    // size.
    if (h > contentHeight.current) list.current?.scrollToEnd({ animated: true });
    contentHeight.current = h;
  }, []);

  // Kept stable because it is passed to each memoised entry and is a dependency of `renderItem`.
  const openPhoto = useCallback((entryId: string) => setTappedChatId(entryId), []);
  const renderItem = useCallback(
    ({ item, index }: { item: Entry; index: number }) =>
      ticket ? (
        <ThreadEntry
          entry={item}
          writer={writerOf(item, index, ticket, providers)}
          apiUrl={settings.Api_url}
          strings={strings}
          languageCode={languageCode}
          onOpenPhoto={openPhoto}
        />
      ) : null,
    [ticket, providers, strings, languageCode, openPhoto],
  );

  // Serves both kinds of answer: typed text without an attachment, or a photo's address with empty
  // text. The `attachment` key is left out altogether when there is none.
  const createComment = (text: string, attachment?: string) => {
    if (!ticket || ticket.id === undefined || ticket.id === null) return;
    dispatch(
      A.answerToSupportTicketRequest({
        ticketId: ticket.id,
        modifiedBy: user.id,
        comment: text,
        ...(attachment ? { attachment } : {}),
        priority: 'low',
        status: 'new',
      }),
    );
    setComment('');
    // A closed ticket gets its new status right away, so `updated` is not set for it; for other
    // tickets the status change waits until the client leaves.
    if (ticket.status === 'closed') {
      // The reply reopens the ticket; the client stays on the thread, which the reply brings back.
      dispatch(
        A.updateSupportTicketRequest({ id: ticket.id, body: { status: 'progress' }, openSupport: false }),
      );
    } else {
      setUpdated(true);
    }
  };

  const sendPhoto = async (source: PhotoSource) => {
    setProblem(undefined);
    // A picker that fails is treated like a cancelled one: the function ends with no message. A
    // refused photo does get a message, and nothing is uploaded in either case.
    const picked = await pickPhoto(source).catch(() => ({ kind: 'cancelled' as const }));
    if (picked.kind === 'refused') setProblem(strings.PhotoNotAccepted);
    if (picked.kind !== 'picked') return;
    setUploading(true);
    const url = await uploadPhoto(picked.photo);
    setUploading(false);
    // The reply is created only once the upload has returned an address; an empty result shows a
    // message and sends nothing.
    if (url) createComment('', url);
    else setProblem(strings.PhotoUploadFailed);
  };

  const goBack = () => {
    // Navigation comes first, and the status change is dispatched afterwards with the ticket this
    // render saw, so leaving does not wait for it.
    if (navigation.canGoBack()) navigation.goBack();
    if (!updated || !ticket || ticket.id === undefined || ticket.id === null) return;
    // `statusAfterVisit` may give no status, in which case the ticket is left as it is.
    const status = statusAfterVisit(ticket.status);
    if (status) dispatch(A.updateSupportTicketRequest({ id: ticket.id, body: { status } }));
  };

  const abortTicket = async () => {
    // The menu closes before the time is fetched, so the wait and any error message are not hidden
    // behind it.
    setToggle(false);
    setProblem(undefined);
    if (!ticket || ticket.id === undefined || ticket.id === null) return;
    let cancellationTime: string;
    try {
      // The time is needed before anything is sent: if it can't be had, the ticket keeps its
      // status and the client sees a message.
      cancellationTime = await getRomaniaTime();
    } catch {
      setProblem(strings.AbortFailed);
      return;
    }
    dispatch(
      A.updateSupportTicketRequest({ id: ticket.id, body: { status: 'cancelled', cancellationTime } }),
    );
  };

  // This return must stay below all the hooks, since React needs them to run in the same order at
  // each render.
  if (!ticket || !thread) {
    // Until the list has been asked for, the ticket counts as still being looked for; after that
    // the store's loader decides. The not-found message thus appears only once a request was made
    // and is no longer loading.
    const looking = listLoading || !listAsked;
    return (
      <View style={styles.screen} testID="ticket-screen">
        {looking ? (
          <LoadingOverlay />
        ) : (
          <View style={styles.missing} testID="ticket-not-found">
            <Text style={styles.missingText} role="alert">
              {strings.TicketNotFound}
            </Text>
            <Pressable
              role="button"
              aria-label={strings.BackToTickets}
              onPress={() =>
                navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Support' as never)
              }
              style={styles.missingButton}
              testID="ticket-not-found-back"
            >
              <Text style={styles.missingButtonText}>{strings.BackToTickets}</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  }

  const id = String(ticket.id);
  // Decides whether the send button works and which label it reads out; photos do not depend on
  // it.
  const canSend = hasText(comment);
  // Disables the abort entry of the menu, so a ticket already cancelled can't be aborted again
  // from there.
  const aborted = ticket.status === 'cancelled';
  // Undefined means closed, while 0 opens the first photo, so the two must not be merged. An entry
  // listed at 2 opens the third photo, and one missing from `imageIndex` falls back to 0.
  const galleryStart = tappedChatId === undefined ? undefined : (thread.imageIndex[tappedChatId] ?? 0);
  return (
    <View style={styles.screen} testID="ticket-screen">
      <BookingHeader
        icon="md-arrow-back"
        Navigation={goBack}
        accessibilityLabel={strings.back_acc}
        centerText={`Ticket #${id}`}
        centerTextLabel={`${strings.ticket_acc} ${id}${languageCode === 'ro' ? '' : ` ${strings.screen_acc}`}`}
        RightIcon="dots-three-vertical"
        RightNavigation={() => setToggle(true)}
        RightIconAccesibilityLabel={strings.ticketOptions_acc}
      />
      <KeyboardAvoidingView behavior={platformFacts.keyboardBehaviour} style={styles.flex}>
        <FlatList
          ref={list}
          data={thread.entries}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onContentSizeChange={onContentSizeChange}
          contentContainerStyle={styles.thread}
          ListEmptyComponent={<Text style={styles.start}>{strings.StartChatting}</Text>}
          testID="ticket-thread"
        />
        {problem ? (
          <Text style={styles.problem} role="alert" aria-live="assertive" testID="ticket-problem">
            {problem}
          </Text>
        ) : null}
        <View style={[styles.footer, { paddingBottom: insets.bottom + 8 }]}>
          <TextInput
            value={comment}
            onChangeText={setComment}
            placeholder={`${strings.Message}...`}
            placeholderTextColor={COLORS.placeholderText}
            aria-label={strings.message_acc}
            multiline
            style={styles.input}
            testID="ticket-comment"
          />
          {PHOTO_BUTTONS.map(({ source, icon, label }) => (
            <Pressable
              key={source}
              role="button"
              aria-label={strings[label]}
              onPress={() => void sendPhoto(source)}
              hitSlop={6}
              style={styles.icon}
              testID={`ticket-${source}`}
            >
              <Ionicons name={icon} size={26} color={BRAND.darkText} />
            </Pressable>
          ))}
          <Pressable
            role="button"
            aria-label={canSend ? strings.sendMessage_acc : strings.sendMessageDisabled_acc}
            aria-disabled={!canSend}
            disabled={!canSend}
            onPress={() => createComment(comment)}
            style={[styles.send, !canSend && styles.faded]}
            testID="ticket-send"
          >
            <Ionicons name="send" size={22} color={BRAND.darkText} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      <Modal visible={toggle} transparent animationType="fade" onRequestClose={() => setToggle(false)}>
        <Pressable style={styles.backdrop} onPress={() => setToggle(false)} testID="ticket-options-outside">
          <View style={[styles.menu, { top: insets.top + 52 }]} role="menu">
            <Pressable
              role="menuitem"
              aria-label={strings.abortTicket_acc}
              aria-disabled={aborted}
              disabled={aborted}
              onPress={() => void abortTicket()}
              style={[styles.menuItem, aborted && styles.faded]}
              testID="ticket-abort"
            >
              <Text style={styles.menuText}>{strings.Abort}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
      <Gallery
        images={thread.images}
        captions={thread.captions}
        start={galleryStart}
        onClose={() => setTappedChatId(undefined)}
        strings={strings}
      />
      {uploading || replying || changing ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Declared below the component, which works because it is read only when the component renders,
 * after the module has loaded.
 */
const keyOf = (entry: Entry) => String(entry.id);

/** The photo buttons of the footer: the gallery, then the camera. */
const PHOTO_BUTTONS = [
  { source: 'library', icon: 'image-outline', label: 'attachFromGallery_acc' },
  { source: 'camera', icon: 'camera-outline', label: 'attachFromCamera_acc' },
] as const satisfies readonly { source: PhotoSource; icon: string; label: LabelKey }[];

/**
 * `backdrop` has no colour, so the thread stays visible behind the options menu while a press
 * outside the menu closes it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  thread: { paddingVertical: 12, flexGrow: 1 },
  start: { textAlign: 'center', color: COLORS.fontText, marginTop: 24 },
  problem: { color: '#B00020', fontSize: 14, paddingHorizontal: 16, paddingVertical: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderColor: '#E5E5E5',
    paddingHorizontal: 10,
    paddingTop: 8,
    backgroundColor: '#FFFFFF',
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: BRAND.accent,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: BRAND.darkText,
  },
  icon: { padding: 8, marginLeft: 2 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BRAND.light,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  faded: { opacity: 0.3 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    right: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
    minWidth: 180,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 14 },
  menuText: { fontSize: 16, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { fontSize: 16, color: BRAND.darkText, textAlign: 'center' },
  missingButton: {
    marginTop: 16,
    backgroundColor: BRAND.light,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  missingButtonText: { fontSize: 16, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
});

export default Ticket;
