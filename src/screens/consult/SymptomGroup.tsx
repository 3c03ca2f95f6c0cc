/*
 * One group of health symptoms: its heading and up to eight tiles of the
 * symptoms the search finds, the eighth opening a sheet with every symptom
 * of the group, whatever the search.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import type { StringTable } from '@/localization';
import type { HealthSymptom, HealthSymptomGroup } from '@/services/consultations';
import { storedFileAddress } from '@/utils/pictureAddress';

import { groupTiles, matchingSymptoms, titleIn } from './symptomChoice';

/** A symptom's icon, or the given picture when it has none. */
export function symptomPicture(icon: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  // The icon is unknown because it comes straight from a record; storedFileAddress turns it into
  // an address, and an empty result selects the fallback. The tiles fall back to the app's icon,
  // the sheet's rows to the caregiver picture.
  const uri = storedFileAddress(icon);
  return uri ? { uri } : fallback;
}

/**
 * bookConsultation is called from a tile and from a row of the sheet alike, with the group beside
 * the symptom, since the symptom is picked out of that group. font sets the text size of the tiles
 * only; the rows of the sheet have a fixed size.
 */
interface Props {
  group: HealthSymptomGroup;
  searchText: string;
  languageCode: string;
  language: StringTable;
  bookConsultation: (group: HealthSymptomGroup, symptom: HealthSymptom) => void;
  font: number;
}

/**
 * Shared by the tiles and the sheet's list, which both need text keys. Ids must differ within a
 * group, or React would mix up two entries.
 */
const symptomKey = (symptom: HealthSymptom) => String(symptom.id);
/** The app's icon, on a tile whose symptom has no icon of its own. */
const APP_ICON: number = require('@/assets/logo/tovira-app-icon.png');

/**
 * memo compares each prop by identity, so typing elsewhere on the screen does not redraw a group
 * whose props are the same. A parent that passes a new bookConsultation function on each render
 * loses that gain.
 */
export const SymptomGroup = memo(function SymptomGroup({
  group,
  searchText,
  languageCode,
  language,
  bookConsultation,
  font,
}: Props) {
  const [sheet, setSheet] = useState(false);
  // Filtering is repeated only when the group's list, the search or the language changes; opening
  // or closing the sheet redraws the component but reuses this result.
  const matching = useMemo(
    () => matchingSymptoms(group.health_symptoms, searchText, languageCode),
    [group.health_symptoms, searchText, languageCode],
  );
  // The split is made on the symptoms found, not on the whole group. Nine found give seven tiles
  // and View All, as the consult tests check; a search that leaves only a few symptoms needs no
  // View All tile.
  const { tiles, viewAll } = groupTiles(matching);
  const heading = titleIn(group, languageCode);
  // Taken from the group itself, so a search does not shorten the sheet. Empty entries are removed
  // because the key and the row read fields of each item, and the type guard tells the list that
  // none are left. A group without a list gives an empty one.
  const everySymptom = useMemo(
    () => (group.health_symptoms ?? []).filter((s): s is HealthSymptom => s != null),
    [group.health_symptoms],
  );
  // Placed after the last hook, because React needs the same hooks in the same order on each
  // render. A group in which nothing is found disappears whole, heading included.
  if (matching.length === 0) return null;

  return (
    <View style={styles.group} testID={`symptom-group-${String(group.id)}`}>
      <Text style={styles.heading} role="heading">
        {heading}
      </Text>
      <View style={styles.tiles}>
        {tiles.map((symptom) => {
          // One title serves as the spoken label and the visible text, so the two cannot differ,
          // even where the visible one is cut after two lines.
          const title = titleIn(symptom, languageCode);
          return (
            <Pressable
              key={symptomKey(symptom)}
              role="button"
              aria-label={title}
              onPress={() => bookConsultation(group, symptom)}
              style={styles.tile}
              testID={`symptom-${String(symptom.id)}`}
            >
              <Image
                source={symptomPicture(symptom.icon, APP_ICON)}
                style={styles.icon}
                accessibilityIgnoresInvertColors
              />
              <Text style={[styles.tileText, { fontSize: font }]} numberOfLines={2}>
                {title}
              </Text>
            </Pressable>
          );
        })}
        {viewAll ? (
          <Pressable
            role="button"
            aria-label={`${language.ViewAll}, ${heading}`}
            onPress={() => setSheet(true)}
            style={styles.tile}
            testID={`symptom-view-all-${String(group.id)}`}
          >
            <View style={styles.viewAll}>
              <Text style={[styles.viewAllText, { fontSize: font }]}>{language.ViewAll}</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      <Modal visible={sheet} transparent animationType="slide" onRequestClose={() => setSheet(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} role="dialog" aria-label={heading} testID="symptom-sheet">
            <View style={styles.sheetHead}>
              <Text style={styles.heading} role="heading">
                {heading}
              </Text>
              <Pressable
                role="button"
                aria-label={language.closeExpanded_acc}
                onPress={() => setSheet(false)}
                style={styles.close}
                testID="symptom-sheet-close"
              >
                <Ionicons name="close" size={26} color={BRAND.darkText} />
              </Pressable>
            </View>
            <FlatList
              data={everySymptom}
              keyExtractor={symptomKey}
              renderItem={({ item }) => {
                const title = titleIn(item, languageCode);
                return (
                  <Pressable
                    role="button"
                    aria-label={title}
                    onPress={() => {
                      // The sheet is closed before the pick is handed on: a Modal is drawn above
                      // the screens, so one left open would cover whatever the pick leads to.
                      setSheet(false);
                      bookConsultation(group, item);
                    }}
                    style={styles.row}
                    testID={`symptom-row-${String(item.id)}`}
                  >
                    <Image
                      source={symptomPicture(item.icon, Images.caregiver)}
                      style={styles.rowIcon}
                      accessibilityIgnoresInvertColors
                    />
                    <Text style={styles.rowText}>{title}</Text>
                    <Ionicons name="chevron-forward" size={20} color={BRAND.darkText} />
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
});

/**
 * A tile takes a quarter of the width, so four stand in a row and eight fill two rows. The minimum
 * of 44 on tiles, rows and the close button keeps them large enough to touch. The sheet grows with
 * its list up to 80% of the height, then the list scrolls.
 */
const styles = StyleSheet.create({
  group: { marginHorizontal: 12, marginTop: 14 },
  heading: { fontSize: 17, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium, marginBottom: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2, minHeight: 44 },
  icon: { width: 48, height: 48, borderRadius: 24, marginBottom: 4, resizeMode: 'contain' },
  tileText: { color: COLORS.fontText, textAlign: 'center' },
  viewAll: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: BRAND.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewAllText: { color: BRAND.darkText, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '80%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 12,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    minHeight: 44,
  },
  rowIcon: { width: 36, height: 36, borderRadius: 18, marginRight: 10, resizeMode: 'contain' },
  rowText: { flex: 1, fontSize: 15, color: COLORS.fontText },
});
