/*
 * The doctors free at the chosen slot of a video consultation, each with
 * the average of their reviews (all doctors' reviews read in one request);
 * one is chosen and the consultation goes on to its summary.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { useStrings } from '@/components/useStrings';
import { getReviewsOfProviders } from '@/services/reviews';
import type { Id } from '@/store/actions/records';

import { PersonList } from '../booking/PersonCard';
import { nextWaitingForPerson, StepButtons } from '../booking/StepButtons';
import { StepScreen, useStepRoute } from '../booking/StepScreen';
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

/** The reviews of the doctors named, read once for all of them; none when the read fails. */
export function useDoctorReviews(ids: readonly Id[]) {
  // The ids are part of the key as strings, so 201 and "201" share one cached answer. Their order
  // counts too: the same doctors in another order are a separate entry, and so is one doctor read
  // alone for the profile.
  const query = useQuery({
    queryKey: [DOCTOR_REVIEWS_KEY, ids.map(String)],
    queryFn: () => getReviewsOfProviders(ids),
    enabled: ids.length > 0,
  });
  // An answer that is not a list counts as no reviews. The memo keeps the same map between renders
  // while the data is unchanged, so renderItem in the doctor list is not remade for nothing.
  const byDoctor = useMemo(() => reviewsByDoctor(Array.isArray(query.data) ? query.data : []), [query.data]);
  // loaded is false while reading, after a failed first read, and for an empty id list, whose
  // query is disabled. It lets a caller tell "not known" from "no reviews": the list passes
  // undefined for the first and an empty array for the second.
  return { byDoctor, loaded: query.isSuccess };
}

export function SelectEmployees() {
  const { navigation, params } = useStepRoute<'SelectEmployees'>(NO_CHOICE);
  const strings = useStrings();
  const languageCode = useLanguageCode();
  const client = useSignedInClient();

  // Without the memo a missing list would become a new empty array on each render, and ids, which
  // depends on it, would be rebuilt every time.
  const doctors = useMemo(() => params.employees ?? [], [params.employees]);
  const ids = useMemo(() => doctors.map((d) => d.id), [doctors]);
  const { byDoctor, loaded } = useDoctorReviews(ids);
  // Kept as a string and compared through String everywhere, so a numeric id and the same id as
  // text match.
  const [selectedId, setSelectedId] = useState<string | undefined>();

  const onSelect = useCallback((doctor: Doctor) => setSelectedId(String(doctor.id)), []);
  // The whole doctor record travels as the route's params, and the profile draws from it; only the
  // reviews are asked for there.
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

  // Looked up in the current list on each render, so an id that is no longer among the doctors
  // counts as no choice and turns the next button off.
  const chosen = doctors.find((d) => String(d.id) === selectedId);
  const next = () => {
    // The request needs both: the doctor's record and the signed-in client's id.
    if (!chosen || !client) return;
    navigation.navigate('RemoteServicesSummary', videoBookingRequest(params, chosen, client.id));
  };

  return (
    <StepScreen
      testID="select-doctors"
      title={strings.AvailableDoctors}
      titleLabel={strings.selectCaregiverHeading_acc}
      header="menu"
    >
      <PersonList
        people={doctors}
        renderItem={renderItem}
        chosenId={selectedId}
        radios
        testID="doctor-list"
      />
      <StepButtons
        testID="doctor"
        onBack={() => navigation.goBack()}
        onNext={next}
        canGoOn={Boolean(chosen)}
        nextLabel={nextWaitingForPerson(Boolean(chosen), strings)}
      />
    </StepScreen>
  );
}

export default SelectEmployees;
