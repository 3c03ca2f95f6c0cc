/* One service of the service choice: ticked or not, greyed when nobody offers it at the address. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import type { StringTable } from '@/localization';

import type { ListedService } from './serviceChoice';

/** A spoken name that ends with the word "button" in English only. */
export const asButton = (text: string, languageCode: string) =>
  languageCode === 'ro' ? text : `${text} button`;

/**
 * Both the text of the row and the key under which ServiceList looks up its tick, so the two must
 * stay in step. Only a null or undefined name falls back to the id: without a name, id 12 gives
 * "12", while an empty name stays empty.
 */
export const serviceName = (service: ListedService) => service.name ?? String(service.id);

/**
 * The row does not hold its own tick: it reports a press through onToggle with the whole service
 * and waits for a new ticked value.
 */
interface RowProps {
  service: ListedService;
  ticked: boolean;
  onToggle: (service: ListedService) => void;
  strings: StringTable;
  languageCode: string;
}

function ServiceRowView({ service, ticked, onToggle, strings, languageCode }: RowProps) {
  // Goes from false to true only, as the Details button disappears once pressed. The state lives
  // with the mounted row, so a row that the list drops while scrolling and mounts again starts
  // closed.
  const [showDetails, setShowDetails] = useState(false);
  const name = serviceName(service);
  // Only a strict true disables the row here, whereas any truthy disabled2 below makes it
  // unavailable. Either one blocks the tick, but they look different.
  const disabled = service.disabled === true;
  const unavailable = Boolean(service.disabled2);
  // A missing time counts as 0 and numeric text is converted, so "1.5" gives 1.5. Only exactly 1
  // takes the singular word: 0 and 1.5 both use the plural.
  const hours = Number(service.defaultServiceTime ?? 0);
  // Repeats the condition of the Pressable's disabled prop, so the handler itself never toggles a
  // blocked service.
  const press = () => {
    if (!disabled && !unavailable) onToggle(service);
  };
  // The state comes before the name, so a screen reader says first whether the service is ticked.
  const tickLabel = asButton(
    `${ticked ? strings.checkedButton_acc : strings.uncheckedButton_acc} ${name}`,
    languageCode,
  );
  // The tick area and the Details button are siblings, not nested, so opening the description
  // never toggles the service. In the tick area, unavailable outranks everything and puts a word
  // in place of the icon; after that a tick outranks disabled, so a service both ticked and
  // disabled keeps its check icon. Only disabled fades the row.
  return (
    <View
      style={[styles.row, ticked && styles.rowTicked, disabled && styles.rowDisabled]}
      testID={`service-row-${String(service.id)}`}
    >
      <Pressable
        role="checkbox"
        aria-checked={ticked}
        aria-disabled={disabled || unavailable}
        aria-label={tickLabel}
        disabled={disabled || unavailable}
        onPress={press}
        style={styles.main}
        testID={`service-tick-${String(service.id)}`}
      >
        {unavailable ? (
          <Text style={styles.unavailable}>Unavailable</Text>
        ) : (
          <Image
            source={ticked ? Images.checkIcon : disabled ? Images.cancelIcon : Images.uncheckIcon}
            style={styles.box}
            accessibilityIgnoresInvertColors
          />
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          {service.needs_recommandation ? (
            <View style={styles.warning}>
              <Ionicons name="warning" size={14} color={BRAND.dark} />
              <Text style={styles.small}>{strings.Recommendation}</Text>
            </View>
          ) : null}
          {showDetails && service.description ? (
            <Text style={styles.small} testID={`service-description-${String(service.id)}`}>
              {service.description}
            </Text>
          ) : null}
          <Text style={styles.small} aria-label={`${strings.serviceDuration_acc} ${name}`}>
            {`${strings.Duration}:${hours} ${hours === 1 ? strings.Hour : strings.Hours}`}
          </Text>
        </View>
      </Pressable>
      {service.description && !showDetails ? (
        <Pressable
          role="button"
          aria-label={asButton(`${strings.moreDetails_acc} ${name}`, languageCode)}
          onPress={() => setShowDetails(true)}
          style={styles.details}
          testID={`service-details-${String(service.id)}`}
        >
          <Text style={styles.detailsText}>{strings.Details}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The memo works because ticked arrives as a plain boolean: when the selection changes, the rows
 * whose value stays the same get equal props. It also relies on onToggle and the service objects
 * keeping their identity between draws.
 */
export const ServiceRow = memo(ServiceRowView);

/**
 * The texts take the width left beside the icon, so long names and descriptions wrap inside the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginVertical: 5,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BRAND.inactive,
    backgroundColor: '#FFFFFF',
  },
  rowTicked: { borderColor: BRAND.dark, backgroundColor: '#FFF7DD' },
  rowDisabled: { opacity: 0.3 },
  main: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 24, height: 24, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  small: { fontSize: 13, color: COLORS.fontText, marginTop: 2 },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  unavailable: { width: 80, color: '#B00020', fontSize: 13 },
  details: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 8 },
  detailsText: { color: BRAND.dark, fontSize: 14, textDecorationLine: 'underline' },
});
