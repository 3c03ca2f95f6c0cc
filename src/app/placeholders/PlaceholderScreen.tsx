import { useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';

/** The params of a route as readable text; a record that cannot be written out says so. */
export function describeParams(params: unknown): string {
  if (params === undefined) return '';
  try {
    return JSON.stringify(params) ?? '';
  } catch {
    return '[params not printable]';
  }
}

/*
 * The stand-in for a screen whose feature is still to come: a white page with
 * the route's name and the params it was opened with.
 */
export function createPlaceholderScreen(routeName: string): () => ReactElement {
  function Placeholder() {
    const route = useRoute();
    const params = describeParams(route.params);
    return (
      <ScrollView
        testID={`placeholder-${routeName}`}
        style={styles.screen}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.title}>{routeName}</Text>
        {params ? (
          <Text testID={`placeholder-${routeName}-params`} style={styles.params}>
            {params}
          </Text>
        ) : null}
      </ScrollView>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  params: { marginTop: 12, fontSize: 12, color: '#555555', textAlign: 'center' },
});
