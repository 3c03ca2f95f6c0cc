/*
 * The service choice: which services caregivers offer at the chosen address
 * over the coming 30 days, one to three of them ticked, and for the ticked
 * ones the free slots and the caregivers free in each, handed to the date
 * and slot choice. A failed look-up ends the loading with its message and a
 * way to try again.
 */
import { addDays } from 'date-fns/addDays';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import { BookingStepper } from '@/components/BookingStepper';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text, TextInput } from '@/components/Text';
import { BRAND, COLORS } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { appEvents } from '@/platform/appEvents';
import { dialog } from '@/platform/dialog';
import { failureText } from '@/services/failureText';
import { getLocationRequest, type AvailableEmployee } from '@/services/locations';
import { settings } from '@/services/settings';
import { sendStatisticsEvent } from '@/services/statistics';
import { get_categoriesRequest, getServicesRequest } from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AvailabilityResult, LocationEntry, ServiceRecord } from '@/utils/availability';
import { romaniaNow } from '@/utils/romaniaTime';

import { createAvailabilityMemo } from './availabilityMemo';
import type { Caregiver, SelectedServiceMap, SlotSearchParams } from './bookingParams';
import { CategoryPicker } from './CategoryPicker';
import {
  categoryEntries,
  employeeIdsOf,
  lastCurrency,
  mergeFreeTimes,
  prepareServiceList,
  SEARCH_EVENT_DELAY_MS,
  SEARCH_STATS_DELAY_MS,
  SEARCH_STATS_EVENT,
  SEARCH_STATS_MIN_LENGTH,
  selectionHours,
  tickService,
  type ListedService,
} from './serviceChoice';
import { ServiceList } from './ServiceList';
import { bookingScreenStyles } from './bookingStyles';
import { StepButtons, TryAgainButton } from './StepButtons';
import { StepScreen, useStepRoute } from './StepScreen';
import { useLanguageCode } from './client';
import { VisitSummary } from './VisitSummary';

/** Days of the search window after the first. */
const WINDOW_DAYS = 29;
/**
 * Shared start value of the state and of `held`; a reset goes back to this same object. Selections
 * are replaced, not changed in place, on this screen.
 */
const EMPTY_SELECTION: SelectedServiceMap = {};
const NO_PARAMS = {};

/** A failed look-up: its message, and what trying again asks for. */
type Failed =
  { message: string; reset: boolean; chosen: SelectedServiceMap } | { message: string; services: true };

export function SelectService() {
  const { navigation, params } = useStepRoute<'SelectService'>(NO_PARAMS);
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const languageCode = useLanguageCode();
  const services = useAppSelector((s) => s.getServicesReducer.services);
  const servicesLoading = useAppSelector((s) => s.getServicesReducer.loading);
  const servicesError = useAppSelector((s) => s.getServicesReducer.error);
  const categories = useAppSelector((s) => s.get_categoriesReducer.categories);
  const config = useAppSelector((s) => s.AppConfigurationsReducer.appConfigurations);
  const bookings = useAppSelector((s) => s.get_bookingReducer.getBooking);

  // The search window: fixed for as long as the screen exists.
  const [window_] = useState(() => {
    // The first day counts, so 29 more make 30: from 1 June the window ends on 30 June. First and
    // later look-ups use the same two ends, which is why their free times can be merged.
    const from = romaniaNow();
    return { from, to: addDays(from, WINDOW_DAYS) };
  });
  // The copy for drawing. `held.current.selection` is the copy that handlers read, and both are
  // written together.
  const [selection, setSelection] = useState<SelectedServiceMap>(EMPTY_SELECTION);
  const [result, setResult] = useState<AvailabilityResult<Caregiver> | null>(null);
  const [visible, setVisible] = useState<ListedService[]>([]);
  const [text, setText] = useState('');
  const [category, setCategory] = useState('');
  // Starts as true so that the loading cover is there from the first draw, before any look-up has
  // begun.
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState('');
  const [failed, setFailed] = useState<Failed | null>(null);
  const [searchFocused, setSearchFocused] = useState(false);
  // Set once a list has been filtered and never cleared; from then on an empty or disabled list is
  // taken as the outcome of a search, and the support contacts are not offered.
  const searchUsed = useRef(false);

  const memo = useRef(createAvailabilityMemo()).current;
  // Working data that code running after a wait must read at its newest, which values caught in a
  // closure are not. `cached` is the result of the first load with nothing ticked, `result` the
  // last one worked out, and `request` the number of the latest call.
  const held = useRef({
    locations: [] as LocationEntry[],
    cached: null as AvailabilityResult<Caregiver> | null,
    selection: EMPTY_SELECTION,
    result: null as AvailabilityResult<Caregiver> | null,
    request: 0,
    mounted: true,
  });
  const inputs = useRef({ services, bookings, config });
  // Copies the store's values after each change, so the deferred calculation reads current ones
  // without listing them as dependencies. Otherwise each change of bookings or settings would give
  // new look-up callbacks.
  useLayoutEffect(() => {
    inputs.current = { services, bookings, config };
  }, [services, bookings, config]);
  const timers = useRef<{ stats?: ReturnType<typeof setTimeout>; event?: ReturnType<typeof setTimeout> }>({});

  const address = params.selectedAddress;
  const lat = address?.lat;
  const lng = address?.lng;
  // Only a missing param falls back to the city of the address; an empty string that was passed on
  // is kept.
  const addressCity = params.addressCity ?? (typeof address?.city === 'string' ? address.city : '') ?? '';
  const addressPostalcode = params.addressPostalcode ?? '';

  // Each call restarts the wait, so a run of keystrokes logs one event, with the last term.
  // Without a term, as after a load, the event carries no `SearchTerm`; a chosen category sends an
  // empty one.
  const armSearchEvent = useCallback((term: string | undefined) => {
    clearTimeout(timers.current.event);
    timers.current.event = setTimeout(() => {
      appEvents.logEvent('Search', { value: 1, ...(term === undefined ? {} : { SearchTerm: [term] }) });
    }, SEARCH_EVENT_DELAY_MS);
  }, []);

  /** Rebuilds the shown list from the last result, with a search text and a category. */
  const rebuildList = useCallback(
    (searchText: string, chosenCategory: string, term: string | undefined) => {
      armSearchEvent(term);
      // Taken from `held` and not from the state: after a load this runs in the same turn as
      // `setResult`, when the state variable still has the old result. Before the first result
      // both lists are empty.
      const last = held.current.result;
      const { list, filtered } = prepareServiceList(
        (last?.Services ?? []) as ListedService[],
        (last?.UnavailableServices ?? []) as ListedService[],
        { text: searchText, category: chosenCategory, allServices: strings.allServicesLan },
      );
      if (filtered) searchUsed.current = true;
      setVisible(list);
      setText(searchText);
    },
    [armSearchEvent, strings.allServicesLan],
  );

  /** Works the availability out on the next turn, so that the loading cover is drawn first. */
  const processServiceData = useCallback(
    (request: number, chosen: SelectedServiceMap, rebuild: boolean) => {
      setTimeout(() => {
        const h = held.current;
        // Checked again here because the turn in between is enough for another tick. If call 4
        // gets here when the counter is at 5, it stops and leaves the loading flag to call 5.
        if (!h.mounted || request !== h.request) return;
        const { services: all, bookings: mine, config: settingsRecord } = inputs.current;
        const nothingTicked = Object.keys(chosen).length === 0;
        // Nothing ticked after a first load: that load's result, as it was.
        const computed =
          nothingTicked && h.cached
            ? h.cached
            : memo({
                locations: h.locations,
                services: all as ServiceRecord[],
                from: window_.from,
                to: window_.to,
                bookings: mine,
                selection: chosen,
                config: settingsRecord,
                cached: h.cached,
                now: romaniaNow(),
              });
        // Stored only for a load that found locations with nothing ticked. It is the base for all
        // later ticks: once it is set, look-ups go by caregiver and unticking everything needs no
        // request. After an empty load it stays null, so the next call searches by position again.
        if (h.locations.length > 0 && !h.cached && nothingTicked) h.cached = computed;
        // Must come before `rebuildList`, which reads it.
        h.result = computed;
        setResult(computed);
        // Only a reset rebuilds the list and clears the search text. After a tick the shown list
        // stays as it is, so rows do not move under the client's finger.
        if (rebuild) rebuildList('', '', undefined);
        setLoading(false);
      }, 0);
    },
    [memo, rebuildList, window_],
  );

  /** Asks `locations` again and works the availability out; only the latest call's answer counts. */
  const loadLocations = useCallback(
    async (reset: boolean, chosenSelection?: SelectedServiceMap) => {
      const h = held.current;
      // Counting up comes first, so answers to earlier calls are stale even if this call ends
      // early without asking anything.
      const request = ++h.request;
      let chosen = chosenSelection ?? h.selection;
      // A reset forgets locations, base result and ticks together; keeping one of them would mix
      // the old look-up with the new one.
      if (reset) {
        h.locations = [];
        h.cached = null;
        chosen = EMPTY_SELECTION;
        h.selection = chosen;
        setSelection(chosen);
      }
      setLoading(true);
      setFailed(null);
      // The last tick was taken away: the base result is shown again without asking the service.
      if (!reset && h.cached && Object.keys(chosen).length === 0) {
        processServiceData(request, chosen, false);
        return;
      }
      const search = { startDate: window_.from, endDate: window_.to, totalDuration: selectionHours(chosen) };
      // The first look-up searches around the address. Later ones ask only about the caregivers it
      // found, now with the hours of the ticked services as the duration.
      const byPosition = reset || !h.cached;
      if (byPosition && (typeof lat !== 'number' || typeof lng !== 'number')) {
        // No place to search around (the screen was opened without an address): nothing to load.
        setLoading(false);
        return;
      }
      try {
        const answer = byPosition
          ? await getLocationRequest({ ...search, latitude: lat, longitude: lng })
          : await getLocationRequest({ ...search, employeeIds: employeeIdsOf(h.locations) });
        // Checked after the wait in both outcomes, so neither a late answer nor a late failure
        // touches the data of a newer call or a screen that is gone.
        if (!h.mounted || request !== h.request) return;
        const list = Array.isArray(answer) ? answer : [];
        // An answer by position replaces the locations. One by caregiver brings new free times,
        // which are merged into the entries already held.
        h.locations = byPosition
          ? (list as LocationEntry[])
          : mergeFreeTimes(h.locations, list as AvailableEmployee[]);
      } catch (failure) {
        if (!h.mounted || request !== h.request) return;
        setLoading(false);
        // Keeps the arguments of this call, so that trying again repeats it with the same ticks.
        setFailed({ message: failureText(failure, strings), reset, chosen });
        return;
      }
      // The loading flag is still up here; the deferred calculation lowers it once the result is
      // set.
      processServiceData(request, chosen, reset);
    },
    [lat, lng, processServiceData, strings, window_],
  );

  // When first shown.
  const heldServices = useRef(services.length);
  useEffect(() => {
    dispatch(get_categoriesRequest());
    if (services.length === 0) dispatch(getServicesRequest());
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first look-up, once; its loading cover shows at once
    else void loadLocations(true);
    const h = held.current;
    const pending = timers.current;
    // Marks the screen as gone, which stops look-ups and calculations still under way, and cancels
    // both search timers so that nothing is reported after leaving.
    return () => {
      h.mounted = false;
      clearTimeout(pending.stats);
      clearTimeout(pending.event);
    };
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new service list: everything is worked out again from a fresh look-up.
  useEffect(() => {
    if (services.length === heldServices.current) return;
    heldServices.current = services.length;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new service list starts a new look-up, shown at once
    if (services.length > 0) void loadLocations(true);
  }, [services.length, loadLocations]);

  // The service list could not be read: nothing to load, say so.
  const servicesMissing = !servicesLoading && services.length === 0 && servicesError !== null;

  // No service offered here: offer the support contacts, once per change of the list, until a search.
  const shownCount = visible.length;
  useEffect(() => {
    // An empty list says nothing about the offer, as it is also the state before the first result.
    // The dialog needs at least one service shown, with every one of them disabled.
    if (shownCount === 0 || searchUsed.current) return;
    if (!visible.every((service) => service.disabled === true)) return;
    dialog.alert(strings.ServiceNotAvailableAlert, strings.WouldYouLikeToAddOurServices, [
      { text: strings.CallUs.trim(), onPress: () => void Linking.openURL(`tel:${settings.Support_phone}`) },
      {
        text: strings.SendEmail,
        onPress: () => void Linking.openURL(`mailto:${settings.Support_email}`),
      },
      { text: strings.Back, onPress: () => navigate('CareGiverHomepage') },
    ]);
    // Once per change of the number of services shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownCount]);

  const toggle = useCallback(
    (service: ListedService) => {
      // Works from the held selection, not the drawn one, so two quick taps build on each other
      // even if no render came between them. A refused tick changes only the message and starts no
      // look-up.
      const outcome = tickService(held.current.selection, service);
      if (outcome.kind === 'refused') {
        setMessage(strings.moreThan3Error);
        return;
      }
      held.current.selection = outcome.selection;
      setSelection(outcome.selection);
      setMessage('');
      void loadLocations(false, outcome.selection);
    },
    [loadLocations, strings.moreThan3Error],
  );

  const onSearch = (value: string) => {
    // Cleared before the length check, so shortening the text below the minimum also cancels a
    // report that was waiting.
    clearTimeout(timers.current.stats);
    if (value.length >= SEARCH_STATS_MIN_LENGTH) {
      timers.current.stats = setTimeout(
        () => void sendStatisticsEvent(SEARCH_STATS_EVENT, value),
        SEARCH_STATS_DELAY_MS,
      );
    }
    // Typed text searches across all categories and takes the chosen one away; text of spaces
    // alone keeps it. `rebuildList` gets the category as an argument because the state set here is
    // not readable until the next render.
    if (value.trim().length > 0) setCategory('');
    rebuildList(value, value.trim().length > 0 ? '' : category, value);
  };
  const onCategory = (entry: string) => {
    setCategory(entry);
    // The empty text also empties the search field, so a category is applied to the whole list.
    rebuildList('', entry, '');
  };

  const entries = useMemo(() => categoryEntries(categories, strings.allServicesLan), [categories, strings]);
  const picked = Object.keys(selection).length;
  // With nothing ticked, all caregivers found are counted; with ticks, only those the result lists
  // for them.
  const count = picked === 0 ? (result?.totalEmployees ?? 0) : (result?.employees.length ?? 0);
  // During a look-up `result` still belongs to the selection before it, so Next waits for the
  // loading to end.
  const canGoOn = picked > 0 && count > 0 && !loading;
  const hours = selectionHours(selection);

  const selectDate = () => {
    if (!canGoOn || !result) return;
    // Names, currency and hours by service come from the selection; caregivers, prices, dates,
    // times and the caregivers free in each slot come from the result. The next screen works from
    // these and does not need to search again.
    const next: SlotSearchParams = {
      employees: result.employees,
      Services: result.Services,
      selectedServiceNames: Object.keys(selection),
      country: 'Romania',
      priceValue: result.totalPriceValue,
      totalPriceValue: result.totalPriceValue,
      currencyValue: lastCurrency(selection),
      selectedService: selection,
      selectedAddress: params.selectedAddress,
      totalTimeValue: result.totalTimeValue,
      dates: result.dates,
      times: result.times,
      employeesForDateAndTime: result.employeesForDateAndTime,
      addressCity,
      addressPostalcode,
      addressString: params.addressString,
    };
    navigation.navigate('SelectDateTime', next);
  };

  // A failed availability look-up is shown before a missing service list. The latter is derived at
  // each render, so it goes by itself once the list loads or is being asked for again.
  const failure: Failed | null =
    failed ?? (servicesMissing ? { message: failureText(servicesError, strings), services: true } : null);
  const retry = () => {
    if (!failure) return;
    // Only the service list is asked for here. When it arrives, its changed length starts the
    // availability look-up through the effect above.
    if ('services' in failure) dispatch(getServicesRequest());
    else void loadLocations(failure.reset, failure.chosen);
  };
  // If the services cannot be read, no look-up runs that could lower `loading`, which started as
  // true. Without the second condition the cover would stay and hide the way to try again.
  const covered = servicesLoading || (loading && !servicesMissing);

  return (
    <StepScreen
      testID="select-service"
      title={strings.SelectServices}
      titleLabel={strings.selectServiceHeading_acc}
      header="menu"
    >
      <VisitSummary
        testID="service-summary"
        hours={hours}
        count={count}
        countTestID="caregiver-count"
        address={address?.address}
      />
      <CategoryPicker
        entries={entries}
        value={category}
        placeholder={entries[0] ?? strings.selectCategory}
        label={strings.selectCategory_acc}
        onChange={onCategory}
      />
      <TextInput
        value={text}
        onChangeText={onSearch}
        placeholder={strings.SearchServiceText}
        placeholderTextColor={COLORS.placeholderText}
        aria-label={strings.SearchServiceText}
        onFocus={() => setSearchFocused(true)}
        onBlur={() => setSearchFocused(false)}
        style={styles.search}
        testID="service-search"
      />
      <View style={styles.listArea}>
        <ServiceList
          data={visible}
          selection={selection}
          onToggle={toggle}
          strings={strings}
          languageCode={languageCode}
        />
      </View>
      <View aria-live="polite" style={styles.messages}>
        {message ? (
          <Text style={styles.error} role="alert" testID="service-message">
            {message}
          </Text>
        ) : null}
        {failure ? (
          <View style={styles.failure} testID="service-failure">
            <Text style={styles.error} role="alert">
              {failure.message}
            </Text>
            <TryAgainButton onPress={retry} testID="service-retry" textStyle={styles.retryText} />
          </View>
        ) : null}
      </View>
      <StepButtons
        testID="service"
        onBack={() => navigation.goBack()}
        onNext={selectDate}
        canGoOn={canGoOn}
        nextLabel={canGoOn ? strings.next_acc : strings.disabledNext_acc}
      />
      {searchFocused ? null : <BookingStepper activeItemKey={2} description={strings.step3_acc} />}
      {covered ? <LoadingOverlay /> : null}
    </StepScreen>
  );
}

export default SelectService;

/**
 * The shared styles are spread first, so a key of the same name below wins. `error`, used above,
 * comes from them. The constant may stand after the component because it is read only when
 * rendering.
 */
const styles = StyleSheet.create({
  ...bookingScreenStyles,
  search: {
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: 1,
    borderColor: '#767676',
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 44,
    fontSize: 15,
    color: BRAND.darkText,
  },
  listArea: { flex: 1, marginTop: 6 },
  messages: { paddingVertical: 2 },
  failure: { alignItems: 'center' },
  retryText: { fontSize: 15, color: BRAND.darkText },
});
