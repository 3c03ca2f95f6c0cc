/*
 * The list of the caregiver and doctor choices, and the frame of one person
 * of them: photo, the person's lines, what stands above the choice mark, the
 * mark, the layer laid over the whole card that chooses the person, and the
 * profile link.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import type { StringTable } from '@/localization';
import type { Id } from '@/store/actions/records';
import { storedFileAddress } from '@/utils/pictureAddress';

/** A stored picture as an image source; none for an empty path. */
export function storedPicture(path: unknown): { uri: string } | undefined {
  const uri = storedFileAddress(path);
  return uri ? { uri } : undefined;
}

const personKey = (person: { id: Id }) => String(person.id);

/** The people to choose from, virtualised; a radio group where each card is one radio. */
export function PersonList<T extends { id: Id }>({
  people,
  renderItem,
  chosenId,
  radios = false,
  testID,
}: {
  people: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The chosen person's id, so that the cards are drawn again when it changes. */
  chosenId: unknown;
  radios?: boolean;
  testID: string;
}) {
  return (
    <FlatList
      data={people}
      keyExtractor={personKey}
      renderItem={renderItem}
      extraData={chosenId}
      initialNumToRender={8}
      windowSize={7}
      role={radios ? 'radiogroup' : undefined}
      style={styles.list}
      testID={testID}
    />
  );
}

interface Props {
  /** The card's test ids: `<kind>-<id>`, and `<kind>-choose-<id>` and `<kind>-profile-<id>` on its two controls. */
  kind: 'caregiver' | 'doctor';
  id: string;
  chosen: boolean;
  photo: ImageSourcePropType;
  /** The name, title and company lines. */
  lines: ReactNode;
  /** What stands above the choice mark: the rating, the price. */
  aside?: ReactNode;
  /** What stands under the card's row. */
  footer?: ReactNode;
  /** The choosing layer: a button, or one radio of the list's group. */
  chooseRole: 'button' | 'radio';
  chooseLabel: string;
  profileLabel: string;
  onChoose: () => void;
  onProfile: () => void;
  strings: Pick<StringTable, 'Selected' | 'Select' | 'ViewProfile'>;
}

export function PersonCard({
  kind,
  id,
  chosen,
  photo,
  lines,
  aside,
  footer,
  chooseRole,
  chooseLabel,
  profileLabel,
  onChoose,
  onProfile,
  strings,
}: Props) {
  return (
    <View style={[styles.card, chosen && styles.cardChosen]} testID={`${kind}-${id}`}>
      {/* What the card shows; its one spoken name is the choosing layer's, laid over the whole card. */}
      <View aria-hidden>
        <View style={styles.content}>
          <Image source={photo} style={styles.photo} accessibilityIgnoresInvertColors />
          <View style={styles.middle}>{lines}</View>
          <View style={styles.right}>
            {aside}
            <View style={[styles.mark, chosen && styles.markChosen]}>
              <Text style={styles.markText}>{chosen ? strings.Selected : strings.Select}</Text>
            </View>
          </View>
        </View>
        {footer}
      </View>
      <Pressable
        role={chooseRole}
        aria-checked={chooseRole === 'radio' ? chosen : undefined}
        aria-label={chooseLabel}
        onPress={onChoose}
        style={styles.choose}
        testID={`${kind}-choose-${id}`}
      />
      <Pressable
        role="button"
        aria-label={profileLabel}
        onPress={onProfile}
        style={styles.profile}
        testID={`${kind}-profile-${id}`}
      >
        <Ionicons name="information-circle-outline" size={18} color={BRAND.dark} />
        <Text style={styles.profileText}>{strings.ViewProfile}</Text>
      </Pressable>
    </View>
  );
}

/** The card's parts; the lines' own (name, small, logo) are for its callers. */
export const personCardStyles = StyleSheet.create({
  list: { flex: 1 },
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BRAND.inactive,
    backgroundColor: '#FFFFFF',
  },
  cardChosen: { backgroundColor: '#FFF3CF', borderColor: BRAND.dark },
  choose: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  content: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 56, height: 56, borderRadius: 28, marginRight: 10 },
  middle: { flex: 1 },
  name: { fontSize: 16, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  small: { fontSize: 13, color: COLORS.fontText },
  logo: { width: 60, height: 24, resizeMode: 'contain', marginTop: 4 },
  right: { alignItems: 'flex-end', minWidth: 96 },
  mark: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BRAND.dark,
  },
  markChosen: { backgroundColor: BRAND.accent },
  markText: { fontSize: 13, color: BRAND.darkText },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 6,
    minHeight: 32,
  },
  profileText: { marginLeft: 4, fontSize: 14, color: BRAND.dark },
});

const styles = personCardStyles;
