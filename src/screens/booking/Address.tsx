/*
 * The client's address book: the saved addresses, the default one first. Each
 * starts a booking straight at the service choice, or opens in place for
 * editing (with a search for its map address) or removal; the add button
 * opens the new-address screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import { MenuHeader } from '@/components/MenuOrBackHeader';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text, TextInput } from '@/components/Text';
import { BRAND, COLORS } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import type { StringKey, StringTable } from '@/localization';
import { platformFacts } from '@/platform/facts';
import { isDefaultAddress } from '@/services/addresses';
import { showToast } from '@/services/toast';
import { DeleteAddressRequest, GetAddressRequest, UpdateAddressRequest } from '@/store/actions/creators';
import type { ClientAddress, Id } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { findAddresses, formatAddressLine, getAddressObj, type AddressSuggestion } from './addressRecord';
import { useLanguageCode, useSignedInClient } from './client';
import { RadioButton } from './RadioButton';
import { SuggestionList } from './SuggestionList';
import { useAddressSearch } from './useAddressSearch';

const TOAST_MS = 3000;
/**
 * Wait between closing the suggestion list and writing the picked address into the edited copy.
 */
const PICK_DELAY_MS = 100;

/** The addresses with the default ones first, the rest in the held order. */
export function defaultFirst(addresses: readonly ClientAddress[]): ClientAddress[] {
  // Two filters keep the held order inside each group: ids 3, 7 (default), 9 become 7, 3, 9. The
  // result is a new array, so the list held in the store is not reordered.
  return [
    ...addresses.filter(isDefaultAddress),
    ...addresses.filter((address) => !isDefaultAddress(address)),
  ];
}

/**
 * A button's spoken name on an address row: "buton, " first in Romanian, " button" last in English;
 * a button that shows a word begins its name with that word, as a voice command names it.
 */
export function rowButtonLabel(languageCode: string, what: string, address: unknown, shown?: string): string {
  // An address that is not a string adds nothing to the name. With `shown` "Continue", `what`
  // "book" and address "Str. Lungă 1", Romanian gives "buton, Continue, book Str. Lungă 1" and
  // English "Continue, book Str. Lungă 1 button".
  const text = `${shown ? `${shown}, ` : ''}${what} ${typeof address === 'string' ? address : ''}`;
  return languageCode === 'ro' ? `buton, ${text}` : `${text} button`;
}

/** A message for a failed save, as the store holds it. */
const messageOf = (error: { message: unknown } | null): string =>
  typeof error?.message === 'string' && error.message ? error.message : '';

/**
 * Reads the list and its progress flags from the store and changes addresses only by dispatching
 * requests; results come back through the selectors and the effects below. Which row is open for
 * editing is local state, so at most one id is being edited at a time.
 */
export function Address() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const language = useLanguageCode();
  const insets = useSafeAreaInsets();
  const user = useSignedInClient();
  const addresses = useAppSelector((s) => s.AddressReducer.Addresses);
  // This flag and the next two each bring up the overlay by themselves. `saving` and `removing`
  // also go to the editor, which swaps a button's icon for a spinner.
  const saving = useAppSelector((s) => s.AddressReducer.loading);
  const loadingList = useAppSelector((s) => s.AddressReducer.getloading);
  const removing = useAppSelector((s) => s.AddressReducer.delLoader);
  const updated = useAppSelector((s) => s.AddressReducer.IsAddressUpdated);
  const addError = useAppSelector((s) => s.AddressReducer.AddAddressError);
  // Undefined means no row is open. The id picks the row to draw as an editor, and the shallow
  // copy is what the editor starts from, so typing does not touch the store's record.
  const [editing, setEditing] = useState<{ id: Id; copy: ClientAddress } | undefined>();

  // Asks for the list only when the store holds none, so addresses loaded earlier are shown
  // without a new request.
  useEffect(() => {
    if (addresses.length === 0) dispatch(GetAddressRequest(user?.id));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Once an update is reported, the list is requested again and the client is told. The editor has
  // already closed by then, so the toast is the confirmation.
  useEffect(() => {
    if (!updated) return;
    dispatch(GetAddressRequest(user?.id));
    showToast('success', strings.AddressUpdate, TOAST_MS);
  }, [updated, dispatch, user?.id, strings.AddressUpdate]);
  // Keyed on the error object, so redrawing the screen with the same error does not repeat the
  // toast. An error whose message is empty or not a string shows nothing.
  useEffect(() => {
    const message = messageOf(addError);
    if (message) showToast('error', message, TOAST_MS);
  }, [addError]);

  // Sorted again only when the store hands over another array, not on each redraw caused by
  // opening or closing an editor.
  const list = useMemo(() => defaultFirst(addresses), [addresses]);
  // Passes the record, its id and the line already formatted in the current language to the
  // service choice.
  const start = (address: ClientAddress) =>
    navigate('SelectService', {
      selectedAddress: address,
      addressId: address.id,
      addressString: formatAddressLine(address, language),
    });
  // Closes the editor as soon as the request is dispatched, without waiting for its result; the
  // outcome arrives through the two effects on `updated` and `addError`.
  const save = (copy: ClientAddress) => {
    dispatch(UpdateAddressRequest({ data: copy, navigate: false }));
    setEditing(undefined);
  };
  // Also closes the editor at once, as the row it stands in is about to go; `removing` then keeps
  // the overlay up.
  const remove = (id: Id) => {
    dispatch(DeleteAddressRequest(id));
    setEditing(undefined);
  };

  // `extraData` is needed because FlatList redraws its rows only when its own props change, and
  // `editing` is not part of `data`. With "handled", a tap on a suggestion or button while the
  // keyboard is open reaches it instead of just closing the keyboard. Rows without an id get a key
  // from their index and cannot be opened, since the open row is found by id. The add button is
  // hidden during editing.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={platformFacts.keyboardBehaviour}
      testID="address-book"
    >
      <MenuHeader centerText={strings.MyAddresses} centerTextLabel={strings.myAddressesHeading_acc} />
      <FlatList
        data={list}
        keyExtractor={(address, index) => String(address.id ?? `new-${index}`)}
        extraData={editing}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) =>
          editing && editing.id === item.id ? (
            <AddressEditor
              copy={editing.copy}
              strings={strings}
              language={language}
              needsPhone={!user?.phone}
              saving={saving}
              removing={removing}
              onClose={() => setEditing(undefined)}
              onSave={save}
              onRemove={remove}
            />
          ) : (
            <AddressRow
              address={item}
              strings={strings}
              language={language}
              onStart={start}
              onEdit={(address) =>
                address.id !== undefined && setEditing({ id: address.id, copy: { ...address } })
              }
            />
          )
        }
      />
      {editing ? null : (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <Pressable
            role="button"
            aria-label={strings.addNewAddress_acc}
            onPress={() => navigation.navigate('NewAddress', { componentAddress: 'AddressPage' })}
            style={styles.add}
            testID="address-add"
          >
            <Text style={styles.addText}>{strings.EditYourAddress}</Text>
          </Pressable>
        </View>
      )}
      {loadingList || removing || saving ? <LoadingOverlay /> : null}
    </KeyboardAvoidingView>
  );
}

interface RowProps {
  address: ClientAddress;
  strings: StringTable;
  language: 'en' | 'ro';
  /**
   * Both callbacks receive the address, so the list passes the same pair to each row instead of
   * binding one per address.
   */
  onStart(address: ClientAddress): void;
  onEdit(address: ClientAddress): void;
}

/**
 * The start button shows a word, so that word is passed on to begin its spoken name; the edit
 * button shows only an icon and passes none. `hitSlop` widens the icon's touch area by 8 on each
 * side without moving the layout.
 */
const AddressRow = memo(function AddressRow({ address, strings, language, onStart, onEdit }: RowProps) {
  // An empty line draws no text element, so the row keeps no gap for it.
  const line = formatAddressLine(getAddressObj(address), language);
  return (
    <View style={styles.row} testID={`address-row-${address.id}`}>
      <View style={styles.rowText}>
        <Text style={styles.address}>{address.address}</Text>
        {line ? <Text style={styles.line}>{line}</Text> : null}
        {isDefaultAddress(address) ? <Text style={styles.badge}>{strings.DefaultAddress}</Text> : null}
      </View>
      <Pressable
        role="button"
        aria-label={rowButtonLabel(language, strings.startBooking_acc, address.address, strings.Continue)}
        onPress={() => onStart(address)}
        style={styles.select}
        testID={`address-start-${address.id}`}
      >
        <Text style={styles.selectText}>{strings.Continue}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={rowButtonLabel(language, strings.edit_acc, address.address)}
        onPress={() => onEdit(address)}
        hitSlop={8}
        style={styles.edit}
        testID={`address-edit-${address.id}`}
      >
        <Ionicons name="create-outline" size={26} color={BRAND.darkText} />
      </Pressable>
    </View>
  );
});

interface EditorProps {
  /**
   * Starting values only; later edits live in the editor's own state until `onSave` hands them
   * back.
   */
  copy: ClientAddress;
  strings: StringTable;
  language: 'en' | 'ro';
  /**
   * True when the signed-in client has no phone number: the phone field is then drawn and must be
   * filled before saving.
   */
  needsPhone: boolean;
  saving: boolean;
  removing: boolean;
  onClose(): void;
  onSave(copy: ClientAddress): void;
  onRemove(id: Id): void;
}

/**
 * The record's fields drawn by the `field` helper. The map address is left out because its input
 * also drives the search.
 */
type EditedField =
  'phoneNumber' | 'streetName' | 'streetNumber' | 'apt' | 'floor' | 'entrance' | 'intercom' | 'otherDetails';

/**
 * Works on a private copy: inputs, a picked suggestion and the default switch all write to `copy`,
 * and only Save passes it out. Closing unmounts the editor, which drops the edits.
 */
function AddressEditor({
  copy: start,
  strings,
  language,
  needsPhone,
  saving,
  removing,
  onClose,
  onSave,
  onRemove,
}: EditorProps) {
  // `useState` reads `start` at mount only, so a redraw of the list does not overwrite what has
  // been typed.
  const [copy, setCopy] = useState<ClientAddress>(start);
  // Kept apart from `copy.address`, so opening the editor on a saved address shows no suggestions;
  // the list appears once the client types in the address field.
  const [search, setSearch] = useState('');
  const [picking, setPicking] = useState<AddressSuggestion>();
  const { found: suggestions } = useAddressSearch(search, language, findAddresses);

  // A picked suggestion fills the copy a moment after the list has closed.
  useEffect(() => {
    // Clearing `picking` below runs this effect once more, and this return ends it there.
    if (!picking) return undefined;
    const timer = setTimeout(() => {
      const { addressValue } = picking;
      // Starts from the copy held when the timer fires, so anything typed during the wait
      // survives. Fields not named here, such as apartment or floor, stay as they were.
      // Coordinates fall back to the held ones only when the suggestion has null or undefined; a 0
      // is taken as a real value.
      setCopy((held) => ({
        ...held,
        address: addressValue.address,
        streetName: addressValue.streetName,
        streetNumber: addressValue.streetNumber,
        city: addressValue.city,
        country: addressValue.country,
        lat: picking.lat ?? held.lat,
        lng: picking.lng ?? held.lng,
      }));
      // Reset so that picking the same suggestion again is a change of state and fills the copy
      // again.
      setPicking(undefined);
    }, PICK_DELAY_MS);
    // A second pick within the wait cancels the first, and closing the editor cancels a pending
    // fill.
    return () => clearTimeout(timer);
  }, [picking]);

  // Emptying the search hides the list at once. The later fill writes only to `copy`, not to
  // `search`, so the new address does not reopen the list.
  const pick = (suggestion: AddressSuggestion) => {
    setSearch('');
    setPicking(suggestion);
  };
  // Text made only of blanks counts as missing: "  " trims to "".
  const has = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  // Gates the Save button. Map address, street name and number are needed in any case, the phone
  // only when its field is drawn, so the form cannot be blocked by a field the client does not
  // see.
  const ready =
    has(copy.address) &&
    has(copy.streetName) &&
    has(copy.streetNumber) &&
    (!needsPhone || has(copy.phoneNumber));
  // Read from the copy, not from the saved record, so the switch follows each press before saving.
  const isDefault = isDefaultAddress(copy);

  // Called as a function, not used as a component: a component defined here would be a new type on
  // each render, and React would remount the input and lose focus after each key. A held number is
  // shown as text (4 becomes "4"), and null or undefined as an empty field. Once typed in, the
  // field holds a string.
  const field = (name: EditedField, label: StringKey, required = false, lines?: number) => (
    <View style={styles.field} key={name}>
      <Text
        style={styles.label}
        nativeID={`edit-${name}`}
      >{`${name === 'streetNumber' ? 'Nr.' : strings[label]}${required ? ' *' : ''}`}</Text>
      <TextInput
        value={
          typeof copy[name] === 'string'
            ? (copy[name] as string)
            : copy[name] === undefined || copy[name] === null
              ? ''
              : String(copy[name])
        }
        onChangeText={(value) => setCopy((held) => ({ ...held, [name]: value }))}
        aria-label={strings[label]}
        aria-labelledby={`edit-${name}`}
        keyboardType={name === 'otherDetails' ? 'default' : 'email-address'}
        autoCapitalize="none"
        multiline={Boolean(lines)}
        numberOfLines={lines}
        style={styles.input}
        testID={`edit-${name}`}
      />
    </View>
  );

  // The default switch stores 1 or 0, not a boolean. Remove acts on the id alone, ignores unsaved
  // edits, and does nothing for a copy without an id.
  return (
    <View style={styles.editor} testID="address-editor">
      <View style={styles.editorHead}>
        <Image source={Images.Map2} style={styles.mapPicture} aria-hidden />
        <Pressable
          role="button"
          aria-label={strings.cancel_acc}
          onPress={onClose}
          hitSlop={8}
          testID="edit-close"
        >
          <Ionicons name="close" size={28} color={BRAND.darkText} />
        </Pressable>
      </View>
      <View style={styles.field}>
        <Text style={styles.label} nativeID="edit-address">{`${strings.MapAddress} *`}</Text>
        <TextInput
          value={copy.address ?? ''}
          onChangeText={(value) => {
            // Typed text is stored as the address even if no suggestion is picked, while the other
            // address fields change only through a pick or their own inputs.
            setCopy((held) => ({ ...held, address: value }));
            // Emptying the field, or leaving only blanks, hides the suggestion list.
            setSearch(value);
          }}
          aria-label={strings.MapAddress}
          aria-labelledby="edit-address"
          keyboardType="email-address"
          autoCapitalize="none"
          multiline
          numberOfLines={2}
          placeholderTextColor={COLORS.placeholderText}
          style={styles.input}
          testID="edit-address"
        />
      </View>
      {search.trim() !== '' ? (
        <SuggestionList suggestions={suggestions} onPick={pick} testID="edit-suggestion" />
      ) : null}
      {needsPhone ? field('phoneNumber', 'PhoneNumber', true) : null}
      {field('streetName', 'StreetName', true)}
      {field('streetNumber', 'StreetNumber', true)}
      {field('apt', 'Apartment')}
      {field('floor', 'Floor')}
      {field('entrance', 'Entrance')}
      {field('intercom', 'Intercom')}
      {field('otherDetails', 'OtherDetails', false, 4)}
      <Pressable
        role="checkbox"
        aria-checked={isDefault}
        onPress={() => setCopy((held) => ({ ...held, default: isDefault ? 0 : 1 }))}
        style={styles.defaultRow}
        testID="edit-default"
      >
        <RadioButton selected={isDefault} />
        <Text style={styles.line}>{strings.DefaultAddress}</Text>
      </Pressable>
      <View style={styles.editorButtons}>
        <Pressable
          role="button"
          aria-label={strings.saveButton_acc}
          aria-disabled={!ready}
          disabled={!ready}
          onPress={() => onSave(copy)}
          style={[styles.save, !ready && styles.greyed]}
          testID="edit-save"
        >
          {saving ? (
            <ActivityIndicator color={BRAND.darkText} />
          ) : (
            <Image source={Images.SaveIcon} style={styles.icon} aria-hidden />
          )}
          <Text style={styles.selectText}>{strings.Save}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={`${strings.Remove}, ${strings.deleteAddress_acc}`}
          onPress={() => copy.id !== undefined && onRemove(copy.id)}
          style={styles.remove}
          testID="edit-remove"
        >
          {removing ? (
            <ActivityIndicator color="#B71C1C" />
          ) : (
            <Image source={Images.Trash} style={styles.icon} aria-hidden />
          )}
          <Text style={styles.removeText}>{strings.Remove}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `line` and `selectText` serve both the row and the editor, so a change shows in both.
 * `flexShrink` in `line` lets a long text wrap beside the radio button. `greyed` sets only the
 * background and must come after `save` in the style array to override it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 12, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    gap: 10,
  },
  rowText: { flex: 1 },
  address: { fontSize: 16, color: BRAND.darkText },
  line: { fontSize: 14, color: '#4C4C4C', marginTop: 2, flexShrink: 1 },
  badge: { fontSize: 13, color: '#6B4A00', marginTop: 4 },
  select: { borderRadius: 18, backgroundColor: BRAND.accent, paddingVertical: 8, paddingHorizontal: 14 },
  selectText: { fontSize: 15, color: BRAND.darkText },
  edit: { padding: 4 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  add: { borderRadius: 24, backgroundColor: BRAND.accent, paddingVertical: 14, alignItems: 'center' },
  addText: { fontSize: 16, color: BRAND.darkText },
  editor: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12, padding: 12, marginVertical: 8 },
  editorHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mapPicture: { width: 48, height: 48 },
  field: { marginTop: 10 },
  label: { fontSize: 13, color: '#5C5C5C' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#6B6B6B',
    fontSize: 16,
    color: BRAND.darkText,
    paddingVertical: 6,
  },
  defaultRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  editorButtons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  save: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    borderRadius: 24,
    backgroundColor: BRAND.accent,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyed: { backgroundColor: '#D6D6D6' },
  remove: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#B71C1C',
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontSize: 15, color: '#B71C1C' },
  icon: { width: 20, height: 20 },
});

export default Address;
