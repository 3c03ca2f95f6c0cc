/*
 * The state of a day and slot choice over the slot table a screen was opened
 * with (home visits and video consultations): the chosen day and slot, the
 * strip's tiles, the day's slots, and the people free at the chosen slot.
 */
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { StringTable } from '@/localization';
import { dayKey } from '@/utils/availability';

import type { Caregiver, SelectedServiceMap } from './bookingParams';
import {
  freeAt,
  isDayAvailable,
  isSlotEnabled,
  orderedSlots,
  slotTableOf,
  type SlotTableView,
} from './slotChoice';
import { SlotRow, type SlotPickerProps, type Tile } from './slotWidgets';

type FirstChoice = (
  table: SlotTableView,
  selection: SelectedServiceMap,
) => { date: Date | undefined; slot: string | undefined };

interface Options {
  /** The screen's params, which hold the slot table. */
  params: Parameters<typeof slotTableOf>[0];
  /** The chosen services, whose days off close days; the same record from one render to the next. */
  selection: SelectedServiceMap;
  /** The day and slot chosen when the screen opens. */
  first: FirstChoice;
  /** A day picked: its first slot chosen with it, or no slot until one is picked. */
  slotWithDay: boolean;
  /** Called with every pick of a day or a slot. */
  onPick?: () => void;
  strings: StringTable;
  languageCode: string;
  /** What a closed slot is called for screen readers. */
  unavailableText?: string;
}

export function useSlotChoice({
  params,
  selection,
  first,
  slotWithDay,
  onPick,
  strings,
  languageCode,
  unavailableText,
}: Options) {
  const table = useMemo<SlotTableView>(
    () => slotTableOf(params),
    // The table is the params' own three records.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [params.dates, params.times, params.employeesForDateAndTime],
  );
  const [initial] = useState(() => first(table, selection));
  const [date, setDate] = useState<Date | undefined>(initial.date);
  const [slot, setSlot] = useState<string | undefined>(initial.slot);

  const tiles = useMemo<Tile[]>(
    () =>
      table.dates.map((day) => ({ day, key: dayKey(day), available: isDayAvailable(table, day, selection) })),
    [table, selection],
  );
  const slots = useMemo(() => (date ? orderedSlots(table, date, selection) : []), [table, date, selection]);

  const pickDate = useCallback(
    (day: Date) => {
      setDate(day);
      onPick?.();
      setSlot(slotWithDay ? orderedSlots(table, day, selection)[0] : undefined);
    },
    [table, selection, slotWithDay, onPick],
  );
  const pickSlot = useCallback(
    (label: string) => {
      setSlot(label);
      onPick?.();
    },
    [onPick],
  );

  const renderSlot = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <SlotRow
        label={item}
        enabled={date ? isSlotEnabled(table, date, item, selection) : false}
        selected={item === slot}
        onPick={pickSlot}
        strings={strings}
        unavailableText={unavailableText}
      />
    ),
    [date, slot, table, selection, pickSlot, strings, unavailableText],
  );
  const initialKey = initial.date ? dayKey(initial.date) : '';
  const picker: SlotPickerProps = {
    strip: {
      tiles,
      selectedKey: date ? dayKey(date) : '',
      initialIndex: Math.max(
        0,
        tiles.findIndex((tile) => tile.key === initialKey),
      ),
      onPick: pickDate,
      strings,
      languageCode,
    },
    list: { slots, renderSlot, extraData: slot },
  };

  /** Who is free at the chosen slot; undefined until a day and a slot are chosen. */
  const free: Caregiver[] | undefined = date && slot ? freeAt(table, date, slot) : undefined;
  return { date, slot, free, picker };
}
