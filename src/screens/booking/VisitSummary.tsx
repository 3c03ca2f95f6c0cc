/* The grey box over the service and slot choices: the visit's length, how many caregivers are free, and where. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useStrings } from '@/components/useStrings';

interface Props {
  testID: string;
  /** The visit's length in hours. */
  hours: number;
  /** How many caregivers are free. */
  count: number;
  countTestID: string;
  address: string | undefined;
  /** Shown instead of the lines when no caregiver is free; by default the lines are shown all the same. */
  nobody?: ReactNode;
}

export function VisitSummary({ testID, hours, count, countTestID, address, nobody }: Props) {
  const strings = useStrings();
  return (
    <View style={styles.summary} testID={testID}>
      {count === 0 && nobody ? (
        nobody
      ) : (
        <>
          <Text style={styles.line}>{`${strings.SelectedServiceDuration}: ${hours}h`}</Text>
          <Text style={styles.line} testID={countTestID}>
            {`${strings.AvailableCaregiversHeader}: ${count}`}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {`${strings.Locations}: ${address ?? ''}`}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { marginHorizontal: 16, marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: '#F6F6F6' },
  line: { fontSize: 14, color: BRAND.darkText, marginVertical: 1 },
});
