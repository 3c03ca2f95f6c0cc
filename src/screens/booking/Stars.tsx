/* Five read-only stars at a rating of 0 to 5, half stars shown; the caller names them for screen readers. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** The filled stars: a shade of the brand yellow dark enough to read on white. */
const STAR_COLOUR = '#9A6B00';

export const Stars = memo(function Stars({
  rating,
  size = 16,
  label,
}: {
  rating: number;
  size?: number;
  label: string;
}) {
  return (
    <View style={styles.row} accessible role="img" aria-label={label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Ionicons
          key={n}
          name={rating >= n ? 'star' : rating >= n - 0.5 ? 'star-half' : 'star-outline'}
          size={size}
          color={STAR_COLOUR}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
