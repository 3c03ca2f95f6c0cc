/*
 * The review of an ended visit, drawn by its host in place of the host's own
 * content: a rating of one to five stars and a comment for the caregiver.
 * When the review cannot be sent the form says why and keeps what was
 * entered; the client may send again or skip the review for now.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, TextInput } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { platformFacts } from '@/platform/facts';
import { failureText } from '@/services/failureText';
import { reviewsCaregiverRequest } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { skipReview, type ReviewedBooking } from './reviewGate';

/**
 * Everything is optional: without a visit the form still draws with blanks, and without SetData
 * closing does nothing, which leaves it to the host to stop drawing the form.
 */
export interface VisitEndedProps {
  /** The visit to review. */
  data?: ReviewedBooking;
  /** Closes the form (called with false). */
  SetData?: (value: false) => void;
  /** Asked before a new booking with the same caregiver. */
  beforeBooking?: boolean;
}

/**
 * The order is the scale: index + 1 is the star's value and each entry is also a key into the
 * strings. Reordering the list would change what a given rating says.
 */
const RATING_KEYS = ['Terrible', 'Bad', 'Okay', 'Good', 'Great'] as const;
/** The filled stars: a shade of the brand yellow dark enough to read on white. */
const STAR_COLOUR = '#9A6B00';

/**
 * Sending only dispatches; the outcome comes back through the two review fields of the store. A
 * new createdReview closes the form, while a createReviewError becomes the text under the button
 * and brings up the skip. Comment and rating are local state that no outcome resets, which is how
 * they survive a failure.
 */
export function VisitEnded({ data, SetData, beforeBooking = false }: VisitEndedProps) {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const createdReview = useAppSelector((s) => s.reviewsReducer.createdReview);
  const createReviewError = useAppSelector((s) => s.reviewsReducer.createReviewError);
  const [comment, setComment] = useState('');
  // Starts at 5, so an untouched form sends the top rating. Only the stars set it, which keeps it
  // within 1 to 5 and the word lookup below within its list.
  const [rating, setRating] = useState(5);
  // Set at the first focus and never cleared; it only colours the line under the comment.
  const [touched, setTouched] = useState(false);
  // Keeps back an error that was in the store before this form sent anything, for instance from an
  // earlier visit's review.
  const [sent, setSent] = useState(false);
  // useRef takes its argument on the first render only, so this stays the review held at opening
  // however often the store changes afterwards.
  const baseline = useRef(createdReview);
  // Holds the latest SetData, so the closing effect need not depend on it. As a dependency, a host
  // passing a new function on each render would rerun that effect and could be called again for
  // the same review.
  const close = useRef(SetData);
  // Declared before the closing effect because effects run in order: when both change in one
  // render, the close goes to the new callback.
  useEffect(() => {
    close.current = SetData;
  }, [SetData]);

  // A review other than the one held when the form opened closes the form.
  useEffect(() => {
    // Ids are compared, not objects: with review 1 at the start, another object with id 1 leaves
    // the form open and id 2 closes it. If none was held at the start, the first review with an id
    // closes it.
    if (createdReview && createdReview.id !== baseline.current?.id) close.current?.(false);
  }, [createdReview]);

  // Does not close the form, since the result is not known yet. After a failure the same handler
  // sends again with whatever the rating and comment are by then.
  const send = () => {
    setSent(true);
    dispatch(
      reviewsCaregiverRequest({
        comment,
        rating,
        bookingId: data?.id,
        providerId: data?.employee?.id,
        status: 1,
      }),
    );
  };
  // Records the skip before closing, so a host that consults the skipped reviews as it closes
  // already finds this visit among them. Nothing is sent to the store.
  const skip = () => {
    skipReview(data?.id);
    close.current?.(false);
  };

  // The empty string means no error, and it decides both the text and whether the skip button is
  // drawn.
  const error = sent && createReviewError ? failureText(createReviewError, strings) : '';
  // Missing parts become empty text, so a visit without an employee gives a single space rather
  // than "undefined undefined".
  const name = `${data?.employee?.meta?.firstName ?? ''} ${data?.employee?.meta?.lastName ?? ''}`;
  // The scale starts at 1 and the list at 0: a rating of 2 reads index 1, "Bad".
  const ratingWord = strings[RATING_KEYS[rating - 1]];
  // The error line stays mounted while empty, because a live region announces a change in its
  // content and has to exist before the text arrives. With "handled", a press on Send works at
  // once while the keyboard is still open.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top }]}
      behavior={platformFacts.keyboardBehaviour}
      testID="visit-ended"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.title} role="heading">
            {beforeBooking ? strings.ShouldRateFirst : strings.VisitEnded}
          </Text>
          <Text style={styles.booking}>{`Booking #${data?.id ?? ''} ${strings.With} ${name}`}</Text>
          <Text style={styles.text}>{strings.RateOurExperience}</Text>
          <View style={styles.stars} role="radiogroup" aria-label={strings.RateOurExperience}>
            {RATING_KEYS.map((key, index) => {
              // Filling and checking differ: at a rating of 3 the stars 1 to 3 are filled, but
              // only the third radio is checked, as a radio group allows one choice.
              const value = index + 1;
              return (
                <Pressable
                  key={key}
                  role="radio"
                  aria-checked={rating === value}
                  aria-label={`${strings[key]}, ${value}/5`}
                  onPress={() => setRating(value)}
                  hitSlop={4}
                  testID={`rating-${value}`}
                >
                  <Ionicons
                    name={value <= rating ? 'star' : 'star-outline'}
                    size={40}
                    color={value <= rating ? STAR_COLOUR : '#6B6B6B'}
                  />
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.ratingWord} aria-live="polite">
            {ratingWord}
          </Text>
          <Text style={styles.hint}>{strings.Tapratings}</Text>
          <Text style={styles.label} nativeID="review-comment-label">
            {strings.WordsAboutCaregiver}
          </Text>
          <TextInput
            value={comment}
            onChangeText={setComment}
            onFocus={() => setTouched(true)}
            multiline
            aria-label={strings.giveReview_acc}
            aria-labelledby="review-comment-label"
            style={[styles.comment, { borderBottomColor: touched || comment ? STAR_COLOUR : '#000000' }]}
            testID="review-comment"
          />
          <Pressable
            role="button"
            aria-label={strings.sendFeedback_acc}
            onPress={send}
            style={styles.send}
            testID="review-send"
          >
            <Text style={styles.sendText}>{strings.Sendfeedback}</Text>
          </Pressable>
          <Text style={styles.error} aria-live="assertive" testID="review-error">
            {error}
          </Text>
          {error ? (
            <Pressable role="button" onPress={skip} style={styles.skip} testID="review-skip">
              <Text style={styles.skipText}>{strings.SkipReview}</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The root route of the form; nothing opens it, and without a visit it shows an empty form. */
export function VisitEndedScreen() {
  return <VisitEnded />;
}

/**
 * The minimum height of the error line keeps its room while it is empty, so a one-line message
 * moves the card's content less when it appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND.light },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, alignItems: 'stretch' },
  title: {
    fontSize: 24,
    fontFamily: FontFamily.fontFamilyMedium,
    color: BRAND.darkText,
    textAlign: 'center',
    marginBottom: 8,
  },
  booking: { fontSize: 16, color: BRAND.darkText, textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 15, color: '#4C4C4C', textAlign: 'center', marginBottom: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  ratingWord: { fontSize: 16, color: BRAND.darkText, textAlign: 'center', marginTop: 6 },
  hint: { fontSize: 13, color: '#5C5C5C', textAlign: 'center', marginTop: 4, marginBottom: 16 },
  label: { fontSize: 14, color: '#5C5C5C' },
  comment: { minHeight: 60, borderBottomWidth: 1, fontSize: 16, color: BRAND.darkText, paddingVertical: 6 },
  send: {
    marginTop: 20,
    backgroundColor: BRAND.accent,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  sendText: { fontSize: 16, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  error: { color: '#C62828', fontSize: 13, textAlign: 'center', marginTop: 8, minHeight: 16 },
  skip: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  skipText: { fontSize: 15, color: BRAND.darkText, textDecorationLine: 'underline' },
});

/**
 * The same component as the named export, so both ways of importing it give the same form.
 */
export default VisitEnded;
