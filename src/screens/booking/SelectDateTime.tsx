/*
 * The date and slot choice: the days of the window as a strip, the slots of
 * the chosen day under it, the first bookable day and slot chosen at once,
 * and the caregivers free at the chosen slot handed to the caregiver choice.
 * It reads the slot table it is given and computes no availability itself.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  StackActions,
} from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuHeader } from '@/components/MenuOrBackHeader';
import { BookingStepper } from '@/components/BookingStepper';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { appEvents } from '@/platform/appEvents';
import { dayKey } from '@/utils/availability';

import { type CaregiverChoiceParams, type SlotSearchParams } from './bookingParams';
import { useLanguageCode } from './client';
import { bookingScreenStyles } from './bookingStyles';
import { StepButtons } from './StepButtons';
import {
  freeAt,
  isDayAvailable,
  isSlotEnabled,
  orderedSlots,
  preselect,
  slotTableOf,
  type SlotTableView,
} from './slotChoice';
import { DateStrip, SlotList, SlotRow, type Tile } from './slotWidgets';

appEvents.logEvent('Date and time screen');

const NO_SEARCH = {} as SlotSearchParams;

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
    () => slotTableOf(params),
    // The table is the params' own three records.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
      <MenuHeader centerText={strings.SelectDateTimeHeader} centerTextLabel={strings.selectDateHeading_acc} />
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
      <DateStrip
        tiles={tiles}
        selectedKey={selectedKey}
        initialIndex={initialIndex}
        onPick={pickDate}
        strings={strings}
        languageCode={languageCode}
      />
      <SlotList slots={slots} renderSlot={renderSlot} extraData={slot} />
      <StepButtons
        testID="slot"
        onBack={() => navigation.goBack()}
        onNext={goToAvailableCareGivers}
        canGoOn={canGoOn}
        pressableWhenOff
        message={error}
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
});
