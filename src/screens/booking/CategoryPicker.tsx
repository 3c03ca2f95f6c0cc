/*
 * The category drop-down of the service choice: a button naming the chosen
 * category that opens the list of categories under it, one radio entry each.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND, COLORS } from '@/components/theme';

/**
 * The parent holds the choice: a press only reports the entry, and the mark moves when the parent
 * passes a new `value`.
 */
export interface CategoryPickerProps {
  /**
   * Each text is both what is shown and what `onChange` receives. Equal texts would all be marked
   * as chosen together, though their keys stay distinct through the index.
   */
  entries: string[];
  /** The chosen entry; empty while none is chosen. */
  value: string;
  placeholder: string;
  /**
   * Spoken for the button, together with the shown text, and again as the name of the open list.
   */
  label: string;
  /**
   * Called on each press of an entry, also when that entry is already the chosen one.
   */
  onChange: (entry: string) => void;
}

function CategoryPickerView({ entries, value, placeholder, label, onChange }: CategoryPickerProps) {
  // The only state kept here. The button toggles it and picking an entry closes it.
  const [open, setOpen] = useState(false);
  // `||` makes the empty text fall back to the placeholder: with the label "Category" and the
  // placeholder "Choose", the button is read as "Category: Choose".
  const shown = value || placeholder;
  return (
    <View style={styles.wrap}>
      <Pressable
        role="button"
        aria-label={`${label}: ${shown}`}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.button}
        testID="category-picker"
      >
        <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={BRAND.darkText} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.menu} role="radiogroup" aria-label={label} nestedScrollEnabled>
          {entries.map((entry, index) => (
            <Pressable
              key={`${index}-${entry}`}
              role="radio"
              aria-checked={entry === value}
              aria-label={entry}
              onPress={() => {
                // Closing does not depend on the parent, so the list goes away even if `value`
                // stays the same.
                setOpen(false);
                onChange(entry);
              }}
              style={[styles.entry, entry === value && styles.entryChosen]}
              testID={`category-entry-${index}`}
            >
              <Text style={styles.value}>{entry}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Spares renders while the props are unchanged, which needs the parent to keep `entries` and
 * `onChange` the same by reference.
 */
export const CategoryPicker = memo(CategoryPickerView);

/**
 * The menu lies in the normal flow, so opening it pushes what follows down. Past 240 in height it
 * scrolls by itself, and it has no top border because it continues the button's box.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: 8, zIndex: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#767676',
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 44,
    backgroundColor: '#FFFFFF',
  },
  value: { fontSize: 15, color: BRAND.darkText, flexShrink: 1 },
  placeholder: { color: COLORS.placeholderText },
  menu: {
    maxHeight: 240,
    borderWidth: 1,
    borderColor: '#767676',
    borderTopWidth: 0,
    backgroundColor: '#FFFFFF',
  },
  entry: { paddingHorizontal: 12, paddingVertical: 12 },
  entryChosen: { backgroundColor: '#FFF3CF' },
});
