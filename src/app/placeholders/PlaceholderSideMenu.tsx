import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentItemProps } from '@/components/documentMeta';
import { Text } from '@/components/Text';
import { useStrings } from '@/components/useStrings';
import type { StringKey, StringTable } from '@/localization';
import { nameHoldingText } from '@/localization/spokenName';

/** The title key and the accessibility key of each drawer entry that has a menu item. */
export const MENU_ITEM_KEYS: Readonly<Record<string, { title: StringKey; label: StringKey }>> = {
  CareGiverHomepage: { title: 'StartHere', label: 'StartHere' },
  MyBooking: { title: 'MyBooking', label: 'myBooking_acc' },
  ChatListing: { title: 'Chats', label: 'Chats' },
  Notifications: { title: 'Notification', label: 'notification_acc' },
  Address: { title: 'MyAddresses', label: 'myAddresses_acc' },
  MyFiles: { title: 'MyFiles', label: 'MyFiles' },
  Payment: { title: 'Payments', label: 'payments_acc' },
  Subscriptions: { title: 'Subscriptions', label: 'Subscriptions' },
  Company: { title: 'BecomeCaregiver', label: 'becomeCaregiver_acc' },
  Recommend: { title: 'Recommend', label: 'recommend_acc' },
  Support: { title: 'Support', label: 'support_acc' },
  Contactus: { title: 'ContactUs', label: 'ContactUs' },
};

/** An entry's title and accessibility label in the current table; an entry without an item keeps its name. */
export function menuItemTexts(
  routeName: string,
  active: boolean,
  strings: StringTable,
): { title: string; label: string } {
  const keys = MENU_ITEM_KEYS[routeName];
  if (!keys) return { title: routeName, label: routeName };
  const label = strings[keys.label];
  return {
    title: strings[keys.title],
    label: active ? `${strings.activeMenuItem_acc} ${label.replace('buton', '')}` : label,
  };
}

/*
 * The side menu until the real one comes: every drawer entry as an item that
 * switches the drawer to it, titled from the string table; the item of the
 * active entry is marked.
 */
export function PlaceholderSideMenu({ state, navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const strings = useStrings();
  return (
    <ScrollView
      testID="placeholder-side-menu"
      style={styles.menu}
      contentContainerStyle={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }}
    >
      {state.routes.map((route, index) => {
        const active = index === state.index;
        const { title, label } = menuItemTexts(route.name, active, strings);
        return (
          <Pressable
            key={route.key}
            testID={`drawer-item-${route.name}`}
            role="button"
            aria-label={nameHoldingText(title, label)}
            {...currentItemProps(active, 'page')}
            onPress={() => navigation.navigate(route.name)}
            style={[styles.item, active && styles.active]}
          >
            <Text style={styles.label}>{title}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  item: { paddingVertical: 12, paddingHorizontal: 20 },
  active: { backgroundColor: '#FAC224' },
  label: { fontSize: 16, color: '#000000' },
});

export default PlaceholderSideMenu;
