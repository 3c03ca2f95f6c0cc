/*
 * The day and the 15-minute slot of a video consultation: the month's days
 * as a strip (every day reachable by the arrow), the chosen day's slots with
 * the free ones first, the first free slot chosen at once, and the doctors
 * free at the chosen slot handed to the doctor choice.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuHeader } from '@/components/MenuOrBackHeader';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { dayKey } from '@/utils/availability';

import { StepButtons } from '../booking/StepButtons';
import { bookingScreenStyles } from '../booking/bookingStyles';
import { useLanguageCode } from '../booking/client';
import {
  freeAt,
  isDayAvailable,
  isSlotEnabled,
  orderedSlots,
  slotTableOf,
  type SlotTableView,
} from '../booking/slotChoice';
import { DateStrip, SlotList, SlotRow, type Tile } from '../booking/slotWidgets';
import type { Doctor, DoctorChoiceParams, VideoSlotParams } from './videoConsultation';

const NO_TABLE = {} as VideoSlotParams;
const NO_SELECTION = {};

/** The first open day and its first free slot; without an open day, the first day and no slot. */
export function firstFreeSlot(table: SlotTableView): { date: Date | undefined; slot: string | undefined } {
  const open = table.dates.find((day) => isDayAvailable(table, day, NO_SELECTION));
  if (!open) return { date: table.dates[0], slot: undefined };
  return { date: open, slot: orderedSlots(table, open, NO_SELECTION)[0] };
}

export function SelectDateTimeForVideoCall() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route =
    useRoute<RouteProp<{ SelectDateTimeForVideoCall: VideoSlotParams }, 'SelectDateTimeForVideoCall'>>();
  const params = route.params ?? NO_TABLE;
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
  const [initial] = useState(() => firstFreeSlot(table));
  const [date, setDate] = useState<Date | undefined>(initial.date);
  const [slot, setSlot] = useState<string | undefined>(initial.slot);

  const tiles = useMemo<Tile[]>(
    () =>
      table.dates.map((day) => ({
        day,
        key: dayKey(day),
        available: isDayAvailable(table, day, NO_SELECTION),
      })),
    [table],
  );
  const slots = useMemo(() => (date ? orderedSlots(table, date, NO_SELECTION) : []), [table, date]);
  const available: Doctor[] =
    date && slot ? (freeAt(table, date, slot) as Doctor[]) : ((params.employees ?? []) as Doctor[]);
  const canGoOn = Boolean(date && slot) && available.length > 0;
  const selectedKey = date ? dayKey(date) : '';

  const pickDate = useCallback((day: Date) => {
    setDate(day);
    setSlot(undefined);
  }, []);
  const pickSlot = useCallback((label: string) => setSlot(label), []);

  const next = () => {
    if (!canGoOn || !date || !slot) return;
    const choice: DoctorChoiceParams = {
      employees: available,
      selectedDate: date,
      selectedTime: slot,
      data: params.data,
    };
    navigation.navigate('SelectEmployees', choice);
  };

  const renderSlot = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <SlotRow
        label={item}
        enabled={date ? isSlotEnabled(table, date, item, NO_SELECTION) : false}
        selected={item === slot}
        onPick={pickSlot}
        strings={strings}
        unavailableText={strings.unavailable_acc}
      />
    ),
    [date, slot, table, pickSlot, strings],
  );
  const initialIndex = Math.max(
    0,
    tiles.findIndex((tile) => tile.key === (initial.date ? dayKey(initial.date) : '')),
  );

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="video-slots">
      <MenuHeader centerText={strings.SelectDateTimeHeader} centerTextLabel={strings.selectDateHeading_acc} />
      {available.length === 0 ? (
        <View style={styles.notice} aria-live="polite">
          <Image source={Images.error} style={styles.noticeIcon} accessibilityIgnoresInvertColors />
          <Text style={styles.error} testID="video-unavailable">
            {strings.ServiceUnavailable}
          </Text>
        </View>
      ) : null}
      <DateStrip
        tiles={tiles}
        selectedKey={selectedKey}
        initialIndex={initialIndex}
        onPick={pickDate}
        strings={strings}
        languageCode={languageCode}
      />
      <SlotList slots={slots} renderSlot={renderSlot} extraData={slot} />
      <StepButtons testID="video-slot" onBack={() => navigation.goBack()} onNext={next} canGoOn={canGoOn} />
    </View>
  );
}

export default SelectDateTimeForVideoCall;

const styles = StyleSheet.create({
  ...bookingScreenStyles,
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  notice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  noticeIcon: { width: 20, height: 20, marginRight: 8 },
});
