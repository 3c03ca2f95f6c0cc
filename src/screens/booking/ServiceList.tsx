/*
 * The services of the service choice, one row each. The list and its rows
 * are memoised: a tick draws the list once and, of its rows, only the one
 * whose tick changed.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Images } from '@/components/Images';
import type { StringTable } from '@/localization';

import type { SelectedServiceMap } from './bookingParams';
import type { ListedService } from './serviceChoice';
import { serviceName, ServiceRow } from './ServiceRow';

/**
 * The selection is keyed by the name that serviceName gives, not by the id, and this component
 * only reads it: a tick shows once the parent hands down a new map.
 */
export interface ServiceListProps {
  data: ListedService[];
  selection: SelectedServiceMap;
  onToggle: (service: ListedService) => void;
  strings: StringTable;
  languageCode: string;
}

/**
 * FlatList wants string keys, so the id is turned into text.
 */
const keyOf = (service: ListedService) => String(service.id);

function ServiceListView({ data, selection, onToggle, strings, languageCode }: ServiceListProps) {
  // The callback is rebuilt when the selection changes, so that its lookup reads the current map.
  // The own-property check keeps a service named "toString" from counting as ticked through the
  // object's prototype.
  const renderItem = useCallback<ListRenderItem<ListedService>>(
    ({ item }) => (
      <ServiceRow
        service={item}
        ticked={Object.prototype.hasOwnProperty.call(selection, serviceName(item))}
        onToggle={onToggle}
        strings={strings}
        languageCode={languageCode}
      />
    ),
    [selection, onToggle, strings, languageCode],
  );
  // With no services the list is not mounted at all; a centred picture stands in its place.
  if (data.length === 0) {
    return (
      <View style={styles.empty} testID="services-empty">
        <Image source={Images.searchResult} style={styles.emptyImage} accessibilityIgnoresInvertColors />
      </View>
    );
  }
  // FlatList skips a redraw while its props are shallowly equal, so extraData names the selection
  // as something the rows depend on. With "handled", a tap on a row counts while the keyboard is
  // open instead of only closing it.
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={selection}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={10}
      windowSize={7}
      style={styles.list}
      testID="services-list"
    />
  );
}

/**
 * The shallow comparison sees a new selection only as a new object: a map changed in place would
 * leave the old ticks on screen.
 */
export const ServiceList = memo(ServiceListView);

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 160, height: 160, resizeMode: 'contain' },
});
