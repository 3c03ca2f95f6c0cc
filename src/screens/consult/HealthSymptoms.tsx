/*
 * The first step of both remote consultations: the health-symptom groups,
 * searched by their titles in the client's language (diacritics or not), and
 * the pick that leads by the client's tokens to the written-advice summary,
 * to the doctors' free video slots, or to the subscriptions. Searches are
 * counted, without naming the client, once the client pauses typing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text, TextInput } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { getHealthSymptoms, type HealthSymptom, type HealthSymptomGroup } from '@/services/consultations';
import { sendStatisticsEvent } from '@/services/statistics';
import { useAppSelector } from '@/store/hooks';
import { selectAppConfigurations } from '@/store/selectors';
import { useLatest } from '@/utils/useLatest';

import { bookingScreenStyles } from '../booking/bookingStyles';
import { useLanguageCode, useSignedInClient } from '../booking/client';
import { TryAgainButton } from '../booking/StepButtons';
import { StepScreen, useStepRoute } from '../booking/StepScreen';
import {
  consultationSelection,
  matchingSymptoms,
  pickRoute,
  SEARCH_STATS_DELAY_MS,
  SEARCH_STATS_MIN_LENGTH,
  type ConsultationKind,
} from './symptomChoice';
import { SymptomGroup } from './SymptomGroup';
import { useUserDetails } from './useUserDetails';
import { videoSlotTable } from './videoConsultation';

/**
 * Draws the searchable symptom groups and turns a pick into a navigation. Typing sets `search`,
 * which filters the drawn groups and restarts the timer of the statistics event. A pick builds a
 * selection, makes sure the account is known, and lets `pickRoute` name the next screen; the video
 * route loads a slot table before it leaves. Refs carry the timer and the mounted flag, because
 * both are needed outside a render.
 */
export const SYMPTOMS_KEY = 'getSymptoms';
/**
 * Kept outside the component so that `useStepRoute` gets the same object on every render.
 */
const ANY_KIND = {};
const groupKey = (group: HealthSymptomGroup) => String(group.id);

export function HealthSymptoms() {
  const { navigation, params } = useStepRoute<'HealthSymptoms'>(ANY_KIND);
  // Any falsy or absent `textChat` means a video call, so a route opened without parameters takes
  // the video path.
  const kind: ConsultationKind = params.textChat ? 'textChat' : 'videoCall';
  const strings = useStrings();
  const languageCode = useLanguageCode();
  const client = useSignedInClient();
  const bookings = useAppSelector((s) => s.get_bookingReducer.getBooking);
  const config = useAppSelector(selectAppConfigurations);

  // The key holds neither the client nor the language: one cached answer serves both, and a
  // language change needs no new read because titles are chosen while drawing.
  const symptoms = useQuery({ queryKey: [SYMPTOMS_KEY], queryFn: getHealthSymptoms });
  const account = useUserDetails(client?.id);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // Worked out once, on the first render, and kept after a rotation: a window 360 wide gives 360 /
  // 30 + 1 = 13.
  const [font] = useState(() => Dimensions.get('window').width / 30 + 1);
  const statsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  // A search counted after the client left is of no use: the pending count goes when the screen is left.
  useFocusEffect(useCallback(() => () => clearTimeout(statsTimer.current), []));
  useEffect(
    () => () => {
      // `bookConsultation` reads this after each wait, so an answer that comes late neither sets
      // state nor navigates from a screen that is gone.
      mounted.current = false;
      clearTimeout(statsTimer.current);
    },
    [],
  );

  const onSearch = (text: string) => {
    setSearch(text);
    // Every keystroke cancels the count before it, so a burst of typing yields one event, with the
    // last text. Shortening the text below the minimum cancels the count without starting another.
    clearTimeout(statsTimer.current);
    statsTimer.current = undefined;
    if (text.length >= SEARCH_STATS_MIN_LENGTH) {
      const event = kind === 'textChat' ? 'chat_search' : 'video_search';
      // The event name and the text are fixed when the key is pressed; the timer does not look at
      // later state.
      statsTimer.current = setTimeout(() => void sendStatisticsEvent(event, text), SEARCH_STATS_DELAY_MS);
    }
  };

  const bookConsultation = async (group: HealthSymptomGroup, symptom: HealthSymptom) => {
    // Built before any wait, so the selection keeps the language in use at the moment of the pick.
    const selection = consultationSelection(group, symptom, languageCode, Images.caregiver);
    setMessage('');
    let user = account.data;
    // `isFetching` is also true while data already held is being read again, whereas `isLoading`
    // would cover the first read alone.
    if (account.isFetching || pickRoute(kind, user) === 'unknown') {
      // Not known yet is not the same as no token, and a balance being read again may have changed:
      // the answer is waited for before deciding.
      setBusy(true);
      user = (await account.refetch()).data;
      if (!mounted.current) return;
      setBusy(false);
    }
    // The route is worked out again because `user` may have been replaced by the answer just
    // waited for. If it is still unknown, the client gets a message and stays here.
    const next = pickRoute(kind, user);
    if (next === 'unknown') return setMessage(strings.AccountNotLoaded);
    if (next === 'Subscriptions') return navigate('Subscriptions');
    if (next === 'Summary') return navigation.navigate('Summary', selection);
    // The video slots are what remains at this point; the other routes have returned without
    // loading a table.
    setBusy(true);
    try {
      const table = await videoSlotTable(selection, bookings, config);
      if (!mounted.current) return;
      setBusy(false);
      navigation.navigate('SelectDateTimeForVideoCall', table);
    } catch {
      if (!mounted.current) return;
      setBusy(false);
      setMessage(strings.DoctorTimesNotLoaded);
    }
    return undefined;
  };
  // The groups are drawn again only when what they show changes, not with every state of the screen.
  const latestPick = useLatest(bookConsultation);
  // Keeps its identity from render to render, so typing or a busy change does not give the groups
  // a new handler, while the call through the ref still reaches the newest account and bookings.
  const onPick = useCallback(
    (group: HealthSymptomGroup, symptom: HealthSymptom) => void latestPick.current(group, symptom),
    [latestPick],
  );

  // Empty while the first read runs or after it failed; `NoMatch` stays silent for an empty list,
  // so neither case looks like a search without result.
  const groups = symptoms.data ?? [];
  // `search` is among the dependencies because the groups filter themselves by it: a new text must
  // give a new render function.
  const renderGroup = useCallback<ListRenderItem<HealthSymptomGroup>>(
    ({ item }) => (
      <SymptomGroup
        group={item}
        searchText={search}
        languageCode={languageCode}
        language={strings}
        bookConsultation={onPick}
        font={font}
      />
    ),
    [search, languageCode, strings, onPick, font],
  );

  return (
    <StepScreen
      testID="health-symptoms"
      title={strings.HowCanWeHelp}
      titleLabel={strings.HowCanWeHelp}
      header="back"
    >
      <Text style={styles.searchHeading} nativeID="symptom-search-heading">
        {strings.SearchHealthProblem}
      </Text>
      <TextInput
        value={search}
        onChangeText={onSearch}
        placeholder={strings.SearchHealthProblemPlaceholder}
        placeholderTextColor={COLORS.placeholderText}
        aria-label={strings.SearchHealthProblem}
        aria-labelledby="symptom-search-heading"
        style={styles.search}
        autoCorrect={false}
        testID="symptom-search"
      />
      <View aria-live="polite">
        {message ? (
          <Text style={styles.error} role="alert" testID="symptom-message">
            {message}
          </Text>
        ) : null}
        {symptoms.isError ? (
          <View style={styles.failed}>
            <Text style={styles.error} role="alert" testID="symptoms-failed">
              {strings.SymptomsNotLoaded}
            </Text>
            <TryAgainButton onPress={() => void symptoms.refetch()} testID="symptoms-retry" />
          </View>
        ) : null}
      </View>
      <FlatList
        data={groups}
        keyExtractor={groupKey}
        renderItem={renderGroup}
        extraData={search}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={<NoMatch groups={groups} search={search} text={strings.NoSymptomFound} />}
        contentContainerStyle={styles.list}
        testID="symptom-groups"
      />
      {symptoms.isLoading || account.isLoading || busy ? <LoadingOverlay /> : null}
    </StepScreen>
  );
}

/** The line shown when a search finds nothing in any group. */
function NoMatch({ groups, search, text }: { groups: HealthSymptomGroup[]; search: string; text: string }) {
  const languageCode = useLanguageCode();
  // A search of spaces alone counts as no search. This return has to stay below the hook above,
  // since hooks must run in the same order on every render.
  if (groups.length === 0 || search.trim() === '') return null;
  // `some` stops at the first group with a match, so the whole list is walked when few or no
  // groups match.
  const found = groups.some(
    (group) => matchingSymptoms(group.health_symptoms, search, languageCode).length > 0,
  );
  return found ? null : (
    <Text style={styles.none} testID="symptom-none">
      {text}
    </Text>
  );
}

export default HealthSymptoms;

/**
 * The shared booking styles are spread first, so a name defined again below wins over the shared
 * one. `styles.error` is not defined here and comes from the shared set.
 */
const styles = StyleSheet.create({
  ...bookingScreenStyles,
  searchHeading: {
    marginHorizontal: 16,
    marginTop: 14,
    fontSize: 16,
    color: BRAND.darkText,
    fontFamily: FontFamily.fontFamilyMedium,
  },
  search: {
    marginHorizontal: 16,
    marginTop: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#8A8A8A',
    fontSize: 15,
    color: COLORS.fontText,
  },
  list: { paddingBottom: 24 },
  failed: { alignItems: 'center', paddingVertical: 6 },
  none: { marginTop: 24, textAlign: 'center', fontSize: 15, color: COLORS.fontText },
});
