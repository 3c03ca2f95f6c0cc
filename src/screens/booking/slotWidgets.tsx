/*
 * The parts that the two date and slot choices share (home visits and video
 * consultations): the strip of days with its forward arrow, the chosen day's
 * slots, and the warning line with its sign.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ro } from 'date-fns/locale/ro';
import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, COLORS } from '@/components/theme';
import type { StringTable } from '@/localization';

import { bookingScreenStyles } from './bookingStyles';
import { nextStripIndex } from './slotChoice';

/**
 * Tile sizes that the scroll arithmetic depends on as well as the look: the tile style takes its
 * width and right margin from these two constants, so change them here and not in the style.
 */
const TILE_WIDTH = 64;
const TILE_GAP = 8;
/**
 * Distance from one tile's start to the next: 64 + 8 = 72. The list's layout, the arrow's scroll
 * target and the reading of the scroll position all count in this unit.
 */
const TILE_STEP = TILE_WIDTH + TILE_GAP;
/**
 * The arrow shows only with more than this many days, so five days have none and six do. The
 * number of days it moves by is written separately in nextStripIndex; changing one does not change
 * the other.
 */
const STRIP_ARROW_FROM = 5;

/**
 * The key is the day's text form, compared with the strip's selectedKey; the Date itself is what a
 * pick hands back.
 */
export type Tile = { day: Date; key: string; available: boolean };

interface TileProps {
  tile: Tile;
  selected: boolean;
  onPick: (day: Date) => void;
  strings: StringTable;
  languageCode: string;
}

/**
 * Memoised so that a new selection redraws only the tiles whose selected flag changed. This holds
 * as long as the tile objects, onPick and strings keep their identity between renders.
 */
const DateTile = memo(function DateTile({ tile, selected, onPick, strings, languageCode }: TileProps) {
  const locale = languageCode === 'ro' ? ro : enUS;
  // The spoken label puts the unavailable word first, if it applies, then the selected or
  // unselected word, the full weekday name and the day of the month. The visible text has only the
  // short weekday.
  const label = `${tile.available ? '' : `${strings.unavailable_acc} `}${
    selected ? strings.selected_acc : strings.unselected_acc
  } ${format(tile.day, 'EEEE', { locale })} ${tile.day.getDate()}`;
  // A tile can be both selected and unavailable, because the first day is chosen when no day is
  // open. The off style comes last, so its grey background wins while the selected border stays.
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

const tileKey = (tile: Tile) => tile.key;
/**
 * Gives the list each tile's place without measuring, which lets it open on an index whose tile
 * has not been drawn yet. Tile 3, for example, is placed at 3 * 72 = 216. It is right only while
 * all tiles have the same width and gap.
 */
const tileLayout = (_: ArrayLike<Tile> | null | undefined, index: number) => ({
  length: TILE_STEP,
  offset: TILE_STEP * index,
  index,
});

export interface StripProps {
  tiles: Tile[];
  /** The key of the selected day, "YYYY-MM-DD". */
  selectedKey: string;
  /** The tile the strip opens on. */
  initialIndex: number;
  /**
   * Reached only from available tiles, since the others are disabled.
   */
  onPick: (day: Date) => void;
  strings: StringTable;
  languageCode: string;
}

/** The days as a strip; beyond five days an arrow brings the next five to the start, up to the last day. */
export function DateStrip({ tiles, selectedKey, initialIndex, onPick, strings, languageCode }: StripProps) {
  // Index of the tile at the strip's start, kept in a ref because nothing drawn depends on it and
  // scrolling should not cause renders. The prop counts only on the first render.
  const firstVisible = useRef(initialIndex);
  const strip = useRef<FlatList<Tile>>(null);
  const showNext = () => {
    // With 14 days, taps from the first tile aim at 5, then 10, then 13, because 15 is cut to the
    // last index.
    const index = nextStripIndex(firstVisible.current, tiles.length);
    strip.current?.scrollToOffset({ offset: index * TILE_STEP, animated: true });
    // Stored at once, so that a second tap before any scroll event counts on from the target.
    // Scroll events then overwrite it with the real position.
    firstVisible.current = index;
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest tile, so the arrow also counts on from where a finger left the strip:
    // an offset of 100 gives tile 1, and 110 gives tile 2.
    firstVisible.current = Math.round(event.nativeEvent.contentOffset.x / TILE_STEP);
  };
  // A new selectedKey makes a new function, and that changed prop is what gets the list to draw
  // its rows again; the strip passes no extraData. Leaving a dependency out would keep old values
  // in the tiles.
  const renderTile = useCallback<ListRenderItem<Tile>>(
    ({ item }) => (
      <DateTile
        tile={item}
        selected={item.key === selectedKey}
        onPick={onPick}
        strings={strings}
        languageCode={languageCode}
      />
    ),
    [selectedKey, onPick, strings, languageCode],
  );
  return (
    <View style={styles.stripRow}>
      <FlatList
        ref={strip}
        horizontal
        data={tiles}
        keyExtractor={tileKey}
        renderItem={renderTile}
        getItemLayout={tileLayout}
        initialScrollIndex={Math.max(0, Math.min(initialIndex, tiles.length - 1))}
        onScroll={onScroll}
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
  );
}

interface SlotProps {
  label: string;
  enabled: boolean;
  selected: boolean;
  onPick: (label: string) => void;
  strings: StringTable;
  /** What a closed slot is called for screen readers. */
  unavailableText?: string;
}

export const SlotRow = memo(function SlotRow({
  label,
  enabled,
  selected,
  onPick,
  strings,
  unavailableText = 'Unavailable',
}: SlotProps) {
  // A closed slot is announced with the unavailable text even when it is the selected one;
  // aria-checked still carries the selection.
  const state = enabled ? (selected ? strings.selected_acc : strings.unselected_acc) : unavailableText;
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

/**
 * The label serves as the row's key, so a day's labels must differ from each other.
 */
const slotRowKey = (label: string) => label;

export interface SlotListProps {
  slots: string[];
  renderSlot: ListRenderItem<string>;
  /** What the rows show beside the labels (the chosen slot), so that they are drawn again when it changes. */
  extraData?: unknown;
}

/** The chosen day's slots, or the picture and words of a day without any. */
export function SlotList({ slots, renderSlot, extraData }: SlotListProps) {
  // An empty array also stands for no day chosen, so the picture and words appear in that case
  // too.
  return (
    <View style={styles.slots}>
      {slots.length === 0 ? (
        <View style={styles.emptySlots} testID="no-slots">
          <Image source={Images.searchResult} style={styles.emptyImage} accessibilityIgnoresInvertColors />
          <Text style={styles.emptyText}>No time slot available</Text>
        </View>
      ) : (
        <FlatList
          data={slots}
          keyExtractor={slotRowKey}
          renderItem={renderSlot}
          extraData={extraData}
          role="radiogroup"
          style={styles.slotList}
          initialNumToRender={14}
          testID="slot-list"
        />
      )}
    </View>
  );
}

export interface SlotPickerProps {
  strip: StripProps;
  list: SlotListProps;
}

/** The strip of days over the chosen day's slots. */
export function SlotPicker({ strip, list }: SlotPickerProps) {
  // Neither part keeps the selection itself: a pick goes out through the callbacks and comes back
  // as a new selectedKey, slots and extraData.
  return (
    <>
      <DateStrip {...strip} />
      <SlotList {...list} />
    </>
  );
}

/** A warning line after the error sign: why nothing can be booked. */
export function WarningLine({
  text,
  testID,
  style,
  live = false,
}: {
  text: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Read out when it appears. */
  live?: boolean;
}) {
  return (
    <View style={[styles.warning, style]} aria-live={live ? 'polite' : undefined}>
      <Image source={Images.error} style={styles.warningIcon} accessibilityIgnoresInvertColors />
      <Text style={bookingScreenStyles.error} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * React Native counts border and padding inside a set width, so the tile's border does not add to
 * the 72 step.
 */
const styles = StyleSheet.create({
  warning: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  warningIcon: { width: 20, height: 20, marginRight: 8 },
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
  slots: { flex: 1, marginTop: 8 },
  // Held to the room left, so that the list scrolls and the buttons under it stay on screen.
  slotList: { flex: 1 },
  emptySlots: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 140, height: 140, resizeMode: 'contain' },
  emptyText: { fontSize: 14, color: BRAND.darkText, marginTop: 4 },
});
