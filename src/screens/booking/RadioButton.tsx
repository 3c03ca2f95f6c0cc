import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The mark of a choice row: a ring, with a filled dot when chosen. The row carries the role and state. */
export function RadioButton({
  selected,
  style,
  dotStyle,
}: {
  selected: boolean;
  style?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.ring, style]} aria-hidden>
      {selected ? <View style={[styles.dot, dotStyle]} /> : null}
    </View>
  );
}

// The darker shade of the brand yellow, which stands out from white as a control must.
const MARK = '#9A6B00';

const styles = StyleSheet.create({
  ring: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: MARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: MARK },
});

export default RadioButton;
