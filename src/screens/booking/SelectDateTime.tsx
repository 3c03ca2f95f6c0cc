/*
 * The date and slot choice: the days of the window as a strip, the slots of
 * the chosen day under it, the first bookable day and slot chosen at once,
 * and the caregivers free at the chosen slot handed to the caregiver choice.
 * It reads the slot table it is given and computes no availability itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  DrawerActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  StackActions,
} from '@react-navigation/native';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ro } from 'date-fns/locale/ro';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BookingHeader } from '@/components/BookingHeader';
import { BookingStepper } from '@/components/BookingStepper';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, COLORS } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import type { StringTable } from '@/localization';
import { appEvents } from '@/platform/appEvents';
import { dayKey } from '@/utils/availability';

import { asDay, type CaregiverChoiceParams, type SlotSearchParams } from './bookingParams';
import { useLanguageCode } from './client';
import { bookingScreenStyles } from './bookingStyles';
import { StepButtons } from './StepButtons';
import {
  freeAt,
  isDayAvailable,
  isSlotEnabled,
  nextStripIndex,
  orderedSlots,
  preselect,
  type SlotTableView,
} from './slotChoice';

appEvents.logEvent('Date and time screen');

const TILE_WIDTH = 64;
const TILE_GAP = 8;
const TILE_STEP = TILE_WIDTH + TILE_GAP;
const STRIP_ARROW_FROM = 5;

type Tile = { day: Date; key: string; available: boolean };

interface TileProps {
  tile: Tile;
  selected: boolean;
  onPick: (day: Date) => void;
  strings: StringTable;
  languageCode: string;
}

const DateTile = memo(function DateTile({ tile, selected, onPick, strings, languageCode }: TileProps) {
  const locale = languageCode === 'ro' ? ro : enUS;
  const label = `${tile.available ? '' : `${strings.unavailable_acc} `}${
    selected ? strings.selected_acc : strings.unselected_acc
  } ${format(tile.day, 'EEEE', { locale })} ${tile.day.getDate()}`;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-disabled={!tile.available}
      aria-label={label}
      disabled={!tile.available}
      onPress={() => onPick(tile.day)}
      style={[styles.tile, selected && styles.tileSelected, !tile.available && styles.tileOff]}
      testID={`date-tile-${tile.key}`}
    >
      <Text style={styles.tileDay}>{format(tile.day, 'EEE', { locale })}</Text>
      <Text style={styles.tileDate}>{tile.day.getDate()}</Text>
      <View style={[styles.dot, tile.available ? styles.dotOn : styles.dotOff]} />
    </Pressable>
  );
});

interface SlotProps {
  label: string;
  enabled: boolean;
  selected: boolean;
  onPick: (label: string) => void;
  strings: StringTable;
}

const SlotRow = memo(function SlotRow({ label, enabled, selected, onPick, strings }: SlotProps) {
  const state = enabled ? (selected ? strings.selected_acc : strings.unselected_acc) : 'Unavailable';
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled}
      aria-label={`${state} ${label}`}
      disabled={!enabled}
      onPress={() => onPick(label)}
      style={[styles.slot, selected && styles.slotSelected, !enabled && styles.slotOff]}
      testID={`slot-${label}`}
    >
      {enabled ? (
        <Ionicons
          name={selected ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={selected ? BRAND.dark : BRAND.darkText}
        />
      ) : (
        <Ionicons name="close-circle-outline" size={22} color={BRAND.darkText} />
      )}
      <Text style={styles.slotText}>{label}</Text>
    </Pressable>
  );
});

const NO_SEARCH = {} as SlotSearchParams;
const tileKey = (tile: Tile) => tile.key;
const slotKey = (label: string) => label;
const tileLayout = (_: ArrayLike<Tile> | null | undefined, index: number) => ({
  length: TILE_STEP,
  offset: TILE_STEP * index,
  index,
});

export function SelectDateTime() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ SelectDateTime: SlotSearchParams }, 'SelectDateTime'>>();
  // Opened without params (a bare link, a state that did not survive): an empty window.
  const params = route.params ?? NO_SEARCH;
  const strings = useStrings();
  const languageCode = useLanguageCode();
  const insets = useSafeAreaInsets();
  useScreenDocument(strings.SelectDateTimeHeader);

  const table = useMemo<SlotTableView>(
    () => ({
      dates: (params.dates ?? []).map(asDay),
      times: params.times ?? {},
      employeesForDateAndTime: params.employeesForDateAndTime ?? {},
    }),
    [params.dates, params.times, params.employeesForDateAndTime],
  );
  const selection = params.selectedService ?? {};
  const [{ addressCity, addressPostalcode }] = useState(() => ({
    addressCity: params.addressCity ?? '',
    addressPostalcode: params.addressPostalcode ?? '',
  }));
  const [initial] = useState(() => preselect(table, selection));
  const [date, setDate] = useState<Date | undefined>(initial.date);
  const [slot, setSlot] = useState<string | undefined>(initial.slot);
  const [error, setError] = useState('');
  const firstVisible = useRef(0);
  const strip = useRef<FlatList<Tile>>(null);

  const tiles = useMemo<Tile[]>(
    () =>
      table.dates.map((day) => ({ day, key: dayKey(day), available: isDayAvailable(table, day, selection) })),
    // The selection is the params' own record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [table, params.selectedService],
  );
  const slots = useMemo(
    () => (date ? orderedSlots(table, date, selection) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [table, date, params.selectedService],
  );
  const free = date && slot ? freeAt(table, date, slot) : [];
  const count = date && slot ? free.length : (params.employees?.length ?? 0);
  const canGoOn = Boolean(slot) && free.length > 0;
  const selectedKey = date ? dayKey(date) : '';

  const pickDate = useCallback(
    (day: Date) => {
      setDate(day);
      setError('');
      setSlot(orderedSlots(table, day, selection)[0]);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [table, params.selectedService],
  );
  const pickSlot = useCallback((label: string) => {
    setSlot(label);
    setError('');
  }, []);

  const goToAvailableCareGivers = () => {
    if (!date) return setError(strings.SelectDateSlot);
    if (!slot) return setError(strings.SelectTimeSlot);
    if (free.length === 0) return setError(strings.NotAvailableCaregivers);
    const next: CaregiverChoiceParams = {
      ...params,
      employees: free,
      selectedDate: date,
      selectedTime: slot,
      isMultiple: params.isMultiple,
      addressCity,
      addressPostalcode,
    };
    navigation.dispatch(StackActions.push('AvailableCaregivers', next));
    return undefined;
  };

  const showNext = () => {
    const index = nextStripIndex(firstVisible.current, tiles.length);
    strip.current?.scrollToOffset({ offset: index * TILE_STEP, animated: true });
    firstVisible.current = index;
  };
  const onStripScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    firstVisible.current = Math.round(event.nativeEvent.contentOffset.x / TILE_STEP);
  };

  const renderTile = useCallback<ListRenderItem<Tile>>(
    ({ item }) => (
      <DateTile
        tile={item}
        selected={item.key === selectedKey}
        onPick={pickDate}
        strings={strings}
        languageCode={languageCode}
      />
    ),
    [selectedKey, pickDate, strings, languageCode],
  );
  const renderSlot = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <SlotRow
        label={item}
        enabled={date ? isSlotEnabled(table, date, item, selection) : false}
        selected={item === slot}
        onPick={pickSlot}
        strings={strings}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [date, slot, table, pickSlot, strings, params.selectedService],
  );
  const initialIndex = Math.max(
    0,
    tiles.findIndex((tile) => tile.key === (initial.date ? dayKey(initial.date) : '')),
  );

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="select-date-time">
      <BookingHeader
        icon="ios-menu"
        accessibilityLabel={strings.menu_acc}
        Navigation={() => navigation.dispatch(DrawerActions.openDrawer())}
        centerText={strings.SelectDateTimeHeader}
        centerTextLabel={strings.selectDateHeading_acc}
      />
      <View style={styles.summary} testID="slot-summary">
        {count > 0 ? (
          <>
            <Text
              style={styles.summaryLine}
            >{`${strings.SelectedServiceDuration}: ${params.totalTimeValue}h`}</Text>
            <Text style={styles.summaryLine} testID="slot-caregiver-count">
              {`${strings.AvailableCaregiversHeader}: ${count}`}
            </Text>
            <Text style={styles.summaryLine} numberOfLines={1}>
              {`${strings.Locations}: ${params.selectedAddress?.address ?? ''}`}
            </Text>
          </>
        ) : (
          <View style={styles.none}>
            <Image source={Images.error} style={styles.noneIcon} accessibilityIgnoresInvertColors />
            <Text style={styles.error} testID="slot-no-caregivers">
              {strings.NoCaregivers}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.stripRow}>
        <FlatList
          ref={strip}
          horizontal
          data={tiles}
          keyExtractor={tileKey}
          renderItem={renderTile}
          getItemLayout={tileLayout}
          initialScrollIndex={initialIndex}
          onScroll={onStripScroll}
          scrollEventThrottle={64}
          showsHorizontalScrollIndicator={false}
          role="radiogroup"
          contentContainerStyle={styles.strip}
          testID="date-strip"
        />
        {tiles.length > STRIP_ARROW_FROM ? (
          <Pressable
            role="button"
            aria-label={strings.showNext_acc}
            onPress={showNext}
            style={styles.arrow}
            testID="date-strip-next"
          >
            <Ionicons name="chevron-forward" size={26} color={BRAND.darkText} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.slots}>
        {slots.length === 0 ? (
          <View style={styles.emptySlots} testID="no-slots">
            <Image source={Images.searchResult} style={styles.emptyImage} accessibilityIgnoresInvertColors />
            <Text style={styles.summaryLine}>No time slot available</Text>
          </View>
        ) : (
          <FlatList
            data={slots}
            keyExtractor={slotKey}
            renderItem={renderSlot}
            role="radiogroup"
            initialNumToRender={12}
            testID="slot-list"
          />
        )}
      </View>
      <View aria-live="polite">
        {error ? (
          <Text style={styles.error} role="alert" testID="slot-error">
            {error}
          </Text>
        ) : null}
      </View>
      <StepButtons
        testID="slot"
        onBack={() => navigation.goBack()}
        onNext={goToAvailableCareGivers}
        canGoOn={canGoOn}
        pressableWhenOff
      />
      <BookingStepper activeItemKey={3} description={strings.step4_acc} />
    </View>
  );
}

export default SelectDateTime;

const styles = StyleSheet.create({
  ...bookingScreenStyles,
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  summary: { marginHorizontal: 16, marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: '#F6F6F6' },
  summaryLine: { fontSize: 14, color: BRAND.darkText, marginVertical: 1 },
  none: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  noneIcon: { width: 20, height: 20, marginRight: 8 },
  stripRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  strip: { paddingHorizontal: 12 },
  tile: {
    width: TILE_WIDTH,
    marginRight: TILE_GAP,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BRAND.inactive,
    backgroundColor: '#FFFFFF',
  },
  tileSelected: { backgroundColor: BRAND.light, borderColor: BRAND.dark },
  tileOff: { backgroundColor: '#EEEEEE' },
  tileDay: { fontSize: 13, color: BRAND.darkText },
  tileDate: { fontSize: 18, color: BRAND.darkText },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 4 },
  dotOn: { backgroundColor: '#1B7F3B' },
  dotOff: { backgroundColor: '#8A8A8A' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  slots: { flex: 1, marginTop: 8 },
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BRAND.inactive,
  },
  slotSelected: { borderColor: BRAND.dark, backgroundColor: '#FFF7DD' },
  slotOff: { opacity: 0.3 },
  slotText: { marginLeft: 10, fontSize: 15, color: COLORS.fontText },
  emptySlots: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 140, height: 140, resizeMode: 'contain' },
});
