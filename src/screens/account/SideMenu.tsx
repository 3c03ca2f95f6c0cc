/* The side menu: who is signed in, the language choice and the app's main destinations. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate, navigateReset } from '@/app/navigation/navigationService';
import { currentItemProps } from '@/components/documentMeta';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { nameHoldingText } from '@/localization/spokenName';
import type { StringKey, StringTable } from '@/localization';
import { deviceInfo } from '@/platform/deviceInfo';
import { platformFacts } from '@/platform/facts';
import { GetAppConfigurationsRequest, languageRequest } from '@/store/actions/creators';
import type { Id } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectAppConfigurations, selectLanguageCode } from '@/store/selectors';
import { userPictureAddress } from '@/utils/pictureAddress';

import { fullName, pictureLabel, useSignedInUser } from './account';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails at type
 * check instead of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One entry of the menu: the route it opens, its icon, its title key and its accessibility key. */
export interface MenuItem {
  /**
   * Also the row's React key, part of its test id and the value compared with the drawer's active
   * route. It must therefore be unique in the menu and spelled exactly as the navigator spells it.
   */
  route: string;
  icon: IconName;
  title: StringKey;
  label: StringKey;
}

/** The menu, in its order. The first item resets to the drawer, whose first route is the home screen. */
export const MENU_ITEMS: readonly MenuItem[] = [
  { route: 'CareGiverHomepage', icon: 'calendar-plus', title: 'StartHere', label: 'StartHere' },
  { route: 'MyBooking', icon: 'calendar-blank', title: 'MyBooking', label: 'myBooking_acc' },
  { route: 'ChatListing', icon: 'chat-outline', title: 'Chats', label: 'Chats' },
  { route: 'Notifications', icon: 'bell-outline', title: 'Notification', label: 'notification_acc' },
  { route: 'Address', icon: 'map-marker-outline', title: 'MyAddresses', label: 'myAddresses_acc' },
  { route: 'MyFiles', icon: 'folder', title: 'MyFiles', label: 'MyFiles' },
  { route: 'Payment', icon: 'credit-card-outline', title: 'Payments', label: 'payments_acc' },
  { route: 'Subscriptions', icon: 'calendar-check', title: 'Subscriptions', label: 'Subscriptions' },
  { route: 'Company', icon: 'medical-bag', title: 'BecomeCaregiver', label: 'becomeCaregiver_acc' },
  { route: 'Recommend', icon: 'account-multiple-outline', title: 'Recommend', label: 'recommend_acc' },
  { route: 'Support', icon: 'lifebuoy', title: 'Support', label: 'support_acc' },
  { route: 'Contactus', icon: 'card-account-phone-outline', title: 'ContactUs', label: 'ContactUs' },
];

/** The picker's entries, named the same in both interface languages. */
export const LANGUAGES = [
  { code: 'en', label: 'English' },
  { code: 'ro', label: 'Română' },
] as const;

/** The spoken label of an item: its accessibility text, or for the active item the active mark before it. */
export function itemLabel(item: MenuItem, active: boolean, strings: StringTable): string {
  // The active mark replaces the word "buton" in the label. Only the first occurrence is taken
  // out, and a label without the word stays whole. With the mark "Activ" and the label "Chats
  // buton" the result begins "Activ Chats"; the inactive item keeps "Chats buton".
  const label = strings[item.label];
  return active ? `${strings.activeMenuItem_acc} ${label.replace('buton', '')}` : label;
}

/** The user identifier: platform letter, "0", the user's id and the app's version without its dots. */
export function userIdentifier(letter: string, id: Id | undefined, version: string): string {
  // With letter "A", id 42 and version "2.10.3" this gives "A0-42-2103". Without an id the middle
  // part is empty but both dashes stay: "A0--2103". The global flag on the pattern matters, since
  // without it only the first dot would go.
  return `${letter}0-${id ?? ''}-${version.replace(/\./g, '')}`;
}

/**
 * Any code other than "ro" reads as English, so an unknown code still gets a name on the picker.
 */
const languageLabel = (code: string) => (code === 'ro' ? 'Română' : 'English');

/**
 * The home entry is recognised by its route name, not by its place in the list. If that name
 * changes in MENU_ITEMS it must change here too, or the entry will navigate like the others
 * instead of resetting.
 */
function open(item: MenuItem) {
  if (item.route === 'CareGiverHomepage') navigateReset('DrawerScreen');
  else navigate(item.route);
}

/**
 * Memoised, so a change of route renders again only the rows whose active flag or texts differ.
 * This works because the items are module constants and the press handler calls the module's own
 * open function; a fresh object or callback passed as a prop on each render would defeat it.
 */
const MenuRow = memo(function MenuRow({
  item,
  active,
  title,
  label,
}: {
  item: MenuItem;
  active: boolean;
  title: string;
  label: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={nameHoldingText(title, label)}
      {...currentItemProps(active, 'page')}
      onPress={() => open(item)}
      style={({ pressed }) => [styles.item, active && styles.itemActive, pressed && styles.pressed]}
      testID={`drawer-item-${item.route}`}
    >
      <MaterialCommunityIcons name={item.icon} size={20} color={BRAND.darkText} />
      <Text style={[styles.itemTitle, active && styles.itemTitleActive]}>{title}</Text>
    </Pressable>
  );
});

/**
 * The button shows the current language and opens the list of choices. The account's language
 * counts only for the first render, through the initial state below; a later change of the user
 * does not by itself move the shown language. The userId is only passed on with the request.
 */
function LanguagePicker({ userId }: { userId: Id | undefined }) {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const languageCode = useAppSelector(selectLanguageCode);
  const user = useSignedInUser();
  // Shown at once from the account, before any language answer; then it follows the store.
  const [shown, setShown] = useState(() => (user?.meta?.language === 'ro' ? 'ro' : 'en'));
  const [expanded, setExpanded] = useState(false);
  // Effects also run after the first render, and that run must be skipped: with "ro" in the
  // account and "en" in the store, it would replace the account's language at once. From the
  // second run on, each change of the store's code is copied to the picker.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setShown(languageCode);
  }, [languageCode]);

  // Closes the list and asks for the change, but does not set the shown language itself. The
  // picker moves only when the store's code changes, so a request that leaves the store as it was
  // leaves the label as it was too.
  const choose = (code: string) => {
    setExpanded(false);
    dispatch(languageRequest({ id: userId, code }));
  };

  return (
    <View style={styles.picker}>
      <Pressable
        role="button"
        aria-label={`${strings.languageSelector_acc}, ${languageLabel(shown)}`}
        aria-expanded={expanded}
        onPress={() => setExpanded((value) => !value)}
        style={styles.pickerButton}
        testID="language-picker"
      >
        <MaterialCommunityIcons name="web" size={18} color={BRAND.darkText} />
        <Text style={styles.pickerText}>{languageLabel(shown)}</Text>
        <MaterialCommunityIcons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={BRAND.darkText}
        />
      </Pressable>
      {expanded && (
        <View role="radiogroup" aria-label={strings.languageSelector_acc} style={styles.pickerList}>
          {LANGUAGES.map((entry) => (
            <Pressable
              key={entry.code}
              role="radio"
              aria-checked={entry.code === shown}
              aria-label={entry.label}
              onPress={() => choose(entry.code)}
              style={[styles.pickerOption, entry.code === shown && styles.pickerOptionShown]}
              testID={`language-${entry.code}`}
            >
              <Text style={styles.pickerText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** The content of the side drawer. */
export function SideMenu({ state }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const languageCode = useAppSelector(selectLanguageCode);
  const configuration = useAppSelector(selectAppConfigurations);
  const user = useSignedInUser();
  // Undefined when there is no signed-in user or the user has no such record. The name block with
  // its link to the profile is then left out, while the picture and the menu are still shown.
  const meta = user?.meta;
  // The drawer's own state decides which row is marked. A route outside the menu marks no row, and
  // neither does an index without a route, since the name is then undefined.
  const activeRoute = state.routes[state.index]?.name;

  // Once, when the panel is made: the server's configuration for the screens that read it.
  const configured = useRef(Object.keys(configuration ?? {}).length > 0);
  // The ref keeps what was true at the first render: a configuration of null or without keys
  // counts as absent and is requested, one with keys is not. When the answer arrives the component
  // renders again, but neither the ref nor the dependency changes, so no second request follows.
  useEffect(() => {
    if (!configured.current) dispatch(GetAppConfigurationsRequest());
  }, [dispatch]);

  const identifier = userIdentifier(platformFacts.identifierLetter, user?.id, deviceInfo.getVersion());
  // An empty result makes the image below fall back to the bundled default icon, so the source
  // never holds an empty address.
  const picture = userPictureAddress(meta);

  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      testID="side-menu"
    >
      <View style={[styles.band, { paddingTop: insets.top + 8 }]}>
        <Text
          style={styles.identifier}
          aria-label={`${strings.uniqueUserIdentifier_acc}, ${identifier}`}
          testID="user-identifier"
        >
          {identifier}
        </Text>
        <LanguagePicker userId={user?.id} />
      </View>
      <LinearGradient colors={[BRAND.light, BRAND.accent]} style={styles.header}>
        <Image
          source={picture ? { uri: picture } : Images.default_icon}
          style={styles.picture}
          accessible
          role="img"
          aria-label={pictureLabel(meta, languageCode, strings.profilePicture_acc)}
          testID="menu-picture"
        />
        {meta && (
          <Pressable
            role="link"
            onPress={() => navigate('MyProfile')}
            style={styles.nameBlock}
            testID="menu-profile"
          >
            <Text style={styles.name}>{fullName(meta)}</Text>
            <Text style={styles.viewAccount}>View Account</Text>
          </Pressable>
        )}
      </LinearGradient>
      <View style={styles.menu}>
        {MENU_ITEMS.map((item) => {
          const active = item.route === activeRoute;
          return (
            <MenuRow
              key={item.route}
              item={item}
              active={active}
              title={strings[item.title]}
              label={itemLabel(item, active, strings)}
            />
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The language list is placed absolutely and hangs below the band, over the header that follows.
 * The band's zIndex keeps it above that header, which as a later sibling would otherwise be drawn
 * over the list. The picture's radius of 40 is half its side of 80, which makes it a circle; the
 * two numbers must change together.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  band: {
    backgroundColor: BRAND.light,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    zIndex: 2,
  },
  identifier: { fontSize: 12, color: '#4C4C4C' },
  picker: { position: 'relative' },
  pickerButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, minHeight: 32 },
  pickerText: { fontSize: 14, color: BRAND.darkText },
  pickerList: {
    position: 'absolute',
    top: 34,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingVertical: 4,
    minWidth: 120,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pickerOption: { paddingVertical: 10, paddingHorizontal: 14 },
  pickerOptionShown: { backgroundColor: '#F2F2F2' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  picture: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#EEEEEE' },
  nameBlock: { flex: 1, paddingVertical: 4 },
  name: { fontSize: 18, fontWeight: '700', color: BRAND.darkText },
  viewAccount: { fontSize: 14, color: BRAND.darkText, marginTop: 4, textDecorationLine: 'underline' },
  menu: { paddingTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, paddingHorizontal: 20, gap: 16 },
  itemActive: { backgroundColor: BRAND.accent },
  pressed: { opacity: 0.7 },
  itemTitle: { fontSize: 16, color: '#1A1A1A' },
  itemTitleActive: { fontWeight: '700', color: BRAND.darkText },
});

export default SideMenu;
