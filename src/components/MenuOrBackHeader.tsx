/* The header of a screen that is both a menu entry and a route opened above other screens. */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useMenuOrBack } from '@/app/navigation/useMenuOrBack';
import { BookingHeader } from '@/components/BookingHeader';
import { GradientHeader } from '@/components/GradientHeader';
import { useStrings } from '@/components/useStrings';

type Props = {
  centerText: string;
  centerTextLabel: string;
  /** The booking screens' lighter bar instead of the menu screens' gradient. */
  bookingLook?: boolean;
};

/** The menu button where the screen heads a drawer entry, else the back button; the title between. */
export function MenuOrBackHeader({ centerText, centerTextLabel, bookingLook = false }: Props) {
  const strings = useStrings();
  const { menu, press } = useMenuOrBack();
  const shared = {
    icon: menu ? 'ios-menu' : 'md-arrow-back',
    accessibilityLabel: menu ? strings.menu_acc : strings.back_acc,
    centerText,
    centerTextLabel,
  };
  return bookingLook ? (
    <BookingHeader {...shared} Navigation={press} />
  ) : (
    <GradientHeader {...shared} menuNavigation={press} />
  );
}

/** The booking bar of a screen that always opens the side menu from its header. */
export function MenuHeader({ centerText, centerTextLabel }: Omit<Props, 'bookingLook'>) {
  const strings = useStrings();
  const navigation = useNavigation();
  return (
    <BookingHeader
      icon="ios-menu"
      accessibilityLabel={strings.menu_acc}
      Navigation={() => navigation.dispatch(DrawerActions.openDrawer())}
      centerText={centerText}
      centerTextLabel={centerTextLabel}
    />
  );
}
