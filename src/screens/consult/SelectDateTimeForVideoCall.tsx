/*
 * The day and the 15-minute slot of a video consultation: the month's days
 * as a strip (every day reachable by the arrow), the chosen day's slots with
 * the free ones first, the first free slot chosen at once, and the doctors
 * free at the chosen slot handed to the doctor choice.
 */
import { StyleSheet } from 'react-native';

import { useStrings } from '@/components/useStrings';

import { useLanguageCode } from '../booking/client';
import { StepButtons } from '../booking/StepButtons';
import { StepScreen, useStepRoute } from '../booking/StepScreen';
import { firstFreeSlot } from '../booking/slotChoice';
import { SlotPicker, WarningLine } from '../booking/slotWidgets';
import { useSlotChoice } from '../booking/useSlotChoice';
import type { Doctor, DoctorChoiceParams, VideoSlotParams } from './videoConsultation';

const NO_TABLE = {} as VideoSlotParams;
/** A consultation has no chosen services, so no day is closed for one. */
const NO_SELECTION = {};

export function SelectDateTimeForVideoCall() {
  const { navigation, params } = useStepRoute<'SelectDateTimeForVideoCall'>(NO_TABLE);
  const strings = useStrings();
  const languageCode = useLanguageCode();

  const { date, slot, free, picker } = useSlotChoice({
    params,
    selection: NO_SELECTION,
    first: firstFreeSlot,
    slotWithDay: false,
    strings,
    languageCode,
    unavailableText: strings.unavailable_acc,
  });
  const available = (free ?? params.employees ?? []) as Doctor[];
  const canGoOn = Boolean(date && slot) && available.length > 0;

  const next = () => {
    if (!canGoOn || !date || !slot) return;
    const choice: DoctorChoiceParams = {
      employees: available,
      selectedDate: date,
      selectedTime: slot,
      data: params.data,
    };
    navigation.navigate('SelectEmployees', choice);
  };

  return (
    <StepScreen
      testID="video-slots"
      title={strings.SelectDateTimeHeader}
      titleLabel={strings.selectDateHeading_acc}
      header="menu"
    >
      {available.length === 0 ? (
        <WarningLine
          text={strings.ServiceUnavailable}
          testID="video-unavailable"
          style={styles.notice}
          live
        />
      ) : null}
      <SlotPicker {...picker} />
      <StepButtons testID="video-slot" onBack={() => navigation.goBack()} onNext={next} canGoOn={canGoOn} />
    </StepScreen>
  );
}

export default SelectDateTimeForVideoCall;

const styles = StyleSheet.create({ notice: { marginTop: 10 } });
