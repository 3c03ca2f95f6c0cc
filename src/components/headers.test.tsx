/*
 * Renders the two header bars and presses their buttons, then runs the icon-name lookup over a
 * table of old and current names. Most buttons are found by accessibility label, so those tests
 * also fail when a label is not passed on. Sizes are read from the styles, since no layout is
 * computed under Jest.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { BookingHeader } from '@/components/BookingHeader';
import { GradientHeader } from '@/components/GradientHeader';
import { ioniconName } from '@/components/iconNames';
import { insets, renderOnStore } from '@/test/render';

/**
 * Merges an element's style, which may be a nested array, into one object in which later entries
 * win; an element without a style gives an empty object, so reading a property of it yields
 * undefined instead of throwing.
 */
const flat = (element: { props: { style?: StyleProp<ViewStyle> } }): ViewStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

describe('GradientHeader', () => {
  test('shows the title with its label and goes back from the left button', async () => {
    const back = jest.fn();
    await renderOnStore(
      <GradientHeader
        icon="md-arrow-back"
        menuNavigation={back}
        accessibilityLabel="Back Button"
        centerText="Caregiver Details"
        centerTextLabel="Caregiver Details Screen"
      />,
    );
    expect(screen.getByText('Caregiver Details').props.accessibilityLabel).toBe('Caregiver Details Screen');
    fireEvent.press(screen.getByLabelText('Back Button'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('the right button calls its callback and carries its label', async () => {
    const edit = jest.fn();
    await renderOnStore(
      <GradientHeader
        icon="ios-menu"
        centerText="My Profile"
        edit="edit"
        accessibilityLabel1="edit profile"
        navigation={edit}
      />,
    );
    fireEvent.press(screen.getByLabelText('edit profile'));
    expect(edit).toHaveBeenCalledTimes(1);
  });

  // The second row passes an object that has a `navigate` method but is not itself callable; the
  // header's typeof check must skip it, where a plain truthiness check would call it and throw.
  test.each([
    ['without an icon or a callback', {}],
    ['with a navigation object instead of a callback', { edit: 'edit', navigation: { navigate: jest.fn() } }],
  ])('the right third does nothing when pressed %s', async (_case, props) => {
    await renderOnStore(<GradientHeader icon="ios-menu" centerText="Payments" {...props} />);
    // Found by test id because the right third is rendered even without an icon, and then it has
    // no label to search for.
    const right = screen.getByTestId('gradient-header-right');
    expect(() => fireEvent.press(right)).not.toThrow();
    // Holds for the first row only: with no `edit` the pressable stays in place as an empty column
    // but is kept from screen readers.
    if (!('edit' in props)) {
      expect(right.props.accessible).toBe(false);
      expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
    }
  });

  // On a window 400 wide the title gets 240, while its column gets a third of the 376 left inside
  // the padding, about 125. The title therefore has to overflow its column on both sides.
  test('the title spans 60 percent of the screen width, wider than its third of the bar', async () => {
    await renderOnStore(<GradientHeader icon="ios-menu" centerText="Caregiver Details" />);
    expect(flat(screen.getByTestId('gradient-header-title')).width).toBe(
      0.6 * Dimensions.get('window').width,
    );
  });

  test('the bar is 60 high below the safe-area inset', async () => {
    await renderOnStore(<GradientHeader icon="ios-menu" centerText="Payments" />);
    const bar = flat(screen.getByTestId('gradient-header'));
    // The height includes the padding, so the inset must be added to both: with an inset of 47 the
    // bar is 107 high and 60 remain for the row.
    expect([bar.paddingTop, bar.height]).toEqual([insets.top, 60 + insets.top]);
  });
});

describe('BookingHeader', () => {
  test('shows the title with its label; left and right buttons run their actions', async () => {
    const open = jest.fn();
    const options = jest.fn();
    await renderOnStore(
      <BookingHeader
        icon="ios-menu"
        Navigation={open}
        accessibilityLabel="main menu button"
        centerText="Select Services"
        centerTextLabel="Select services heading"
        RightIcon="dots-three-vertical"
        RightNavigation={options}
        RightIconAccesibilityLabel="options"
      />,
    );
    expect(screen.getByText('Select Services').props.accessibilityLabel).toBe('Select services heading');
    fireEvent.press(screen.getByLabelText('main menu button'));
    fireEvent.press(screen.getByLabelText('options'));
    expect([open.mock.calls.length, options.mock.calls.length]).toEqual([1, 1]);
  });

  test('without a right icon there is no right button; a button without an action does nothing', async () => {
    await renderOnStore(
      <BookingHeader icon="md-arrow-back" accessibilityLabel="Back Button" centerText="Support" />,
    );
    expect(screen.queryByTestId('booking-header-right')).toBeNull();
    expect(() => fireEvent.press(screen.getByLabelText('Back Button'))).not.toThrow();
  });

  test('begins below the safe-area inset', async () => {
    await renderOnStore(<BookingHeader icon="ios-menu" centerText="Support" />);
    expect(flat(screen.getByTestId('booking-header')).paddingTop).toBe(insets.top);
  });
});

// The rows take the lookup's different ways out. "arrow-back" is already a current name and comes
// back unchanged; "ios-menu" has no alias and only loses its prefix; "ios-arrow-back" must go
// through the alias table, since stripping its prefix would give "arrow-back", a valid but
// different glyph.
describe('ioniconName', () => {
  test.each([
    ['ios-menu', 'menu'],
    ['md-arrow-back', 'arrow-back'],
    ['ios-arrow-back', 'chevron-back'],
    ['md-close', 'close'],
    ['arrow-back', 'arrow-back'],
    ['logo-google', 'logo-google'],
  ])('%s is drawn as %s', (given, current) => {
    expect(ioniconName(given)).toBe(current);
  });
});
