import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';

/*
 * The side menu until the real one comes: every drawer entry as an item that
 * switches the drawer to it; the item of the active entry is marked.
 */
export function PlaceholderSideMenu({ state, navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="placeholder-side-menu"
      style={styles.menu}
      contentContainerStyle={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }}
    >
      {state.routes.map((route, index) => {
        const active = index === state.index;
        return (
          <Pressable
            key={route.key}
            testID={`drawer-item-${route.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => navigation.navigate(route.name)}
            style={[styles.item, active && styles.active]}
          >
            <Text style={styles.label}>{route.name}</Text>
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
