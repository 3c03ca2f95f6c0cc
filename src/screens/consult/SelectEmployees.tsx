/*
 * The doctors free at the chosen slot of a video consultation, each with
 * the average of their reviews (all doctors' reviews read in one request);
 * one is chosen and the consultation goes on to its summary.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuHeader } from '@/components/MenuOrBackHeader';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { getReviewsOfProviders } from '@/services/reviews';
import type { Id } from '@/store/actions/records';

import { StepButtons } from '../booking/StepButtons';
import { bookingScreenStyles } from '../booking/bookingStyles';
import { useLanguageCode, useSignedInClient } from '../booking/client';
import { DoctorCard } from './DoctorCard';
import {
  reviewsByDoctor,
  videoBookingRequest,
  type Doctor,
  type DoctorChoiceParams,
} from './videoConsultation';

export const DOCTOR_REVIEWS_KEY = 'doctorReviews';
const NO_CHOICE = { employees: [] } as unknown as DoctorChoiceParams;
const doctorKey = (doctor: Doctor) => String(doctor.id);

/** The reviews of the doctors named, read once for all of them; none when the read fails. */
export function useDoctorReviews(ids: readonly Id[]) {
  const query = useQuery({
    queryKey: [DOCTOR_REVIEWS_KEY, ids.map(String)],
    queryFn: () => getReviewsOfProviders(ids),
    enabled: ids.length > 0,
  });
  const byDoctor = useMemo(() => reviewsByDoctor(Array.isArray(query.data) ? query.data : []), [query.data]);
  return { byDoctor, loaded: query.isSuccess };
}

export function SelectEmployees() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ SelectEmployees: DoctorChoiceParams }, 'SelectEmployees'>>();
  const params = route.params ?? NO_CHOICE;
  const strings = useStrings();
  const languageCode = useLanguageCode();
  const insets = useSafeAreaInsets();
  const client = useSignedInClient();
  useScreenDocument(strings.AvailableDoctors);

  const doctors = useMemo(() => params.employees ?? [], [params.employees]);
  const ids = useMemo(() => doctors.map((d) => d.id), [doctors]);
  const { byDoctor, loaded } = useDoctorReviews(ids);
  const [selectedId, setSelectedId] = useState<string | undefined>();

  const onSelect = useCallback((doctor: Doctor) => setSelectedId(String(doctor.id)), []);
  const onProfile = useCallback((doctor: Doctor) => navigation.navigate('ViewDetails', doctor), [navigation]);
  const renderItem = useCallback<ListRenderItem<Doctor>>(
    ({ item }) => (
      <DoctorCard
        doctor={item}
        reviews={loaded ? (byDoctor.get(String(item.id)) ?? []) : undefined}
        selected={String(item.id) === selectedId}
        onSelect={onSelect}
        onProfile={onProfile}
        strings={strings}
        languageCode={languageCode}
      />
    ),
    [byDoctor, loaded, selectedId, onSelect, onProfile, strings, languageCode],
  );

  const chosen = doctors.find((d) => String(d.id) === selectedId);
  const next = () => {
    if (!chosen || !client) return;
    navigation.navigate('RemoteServicesSummary', videoBookingRequest(params, chosen, client.id));
  };
  const nextLabel = chosen
    ? strings.next_acc
    : `${strings.disabled_acc} ${strings.next_acc} ${strings.pleaseSelectCaregiver_acc}`;

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="select-doctors">
      <MenuHeader
        centerText={strings.AvailableDoctors}
        centerTextLabel={strings.selectCaregiverHeading_acc}
      />
      <FlatList
        data={doctors}
        keyExtractor={doctorKey}
        renderItem={renderItem}
        extraData={selectedId}
        role="radiogroup"
        style={styles.list}
        testID="doctor-list"
      />
      <StepButtons
        testID="doctor"
        onBack={() => navigation.goBack()}
        onNext={next}
        canGoOn={Boolean(chosen)}
        nextLabel={nextLabel}
      />
    </View>
  );
}

export default SelectEmployees;

const styles = StyleSheet.create({
  ...bookingScreenStyles,
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
