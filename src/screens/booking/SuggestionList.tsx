/*
 * Draws address suggestions as a plain column of buttons and hands the whole chosen suggestion
 * back to the caller, keeping no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';

import type { AddressSuggestion } from './addressRecord';

/** The suggestions of an address search, each a button that picks it. */
export function SuggestionList({
  suggestions,
  onPick,
  testID,
}: {
  /**
   * Only the map's values are used, in insertion order. The address serves as the React key, so it
   * has to be unique among them.
   */
  suggestions: ReadonlyMap<string, AddressSuggestion>;
  onPick(suggestion: AddressSuggestion): void;
  testID: string;
}) {
  // Every button carries the same testID, so a test that finds several suggestions needs a query
  // for many matches. An empty map draws nothing.
  return (
    <>
      {[...suggestions.values()].map((suggestion) => (
        <Pressable
          key={suggestion.address}
          role="button"
          onPress={() => onPick(suggestion)}
          style={styles.suggestion}
          testID={testID}
        >
          <Text style={styles.text}>{suggestion.address}</Text>
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  suggestion: {
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  text: { fontSize: 15, color: BRAND.darkText },
});
