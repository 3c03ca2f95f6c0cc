/*
 * The date and slot choice: the days of the window as a strip, the slots of
 * the chosen day under it, the first bookable day and slot chosen at once,
 * and the caregivers free at the chosen slot handed to the caregiver choice.
 * It reads the slot table it is given and computes no availability itself.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { BookingStepper } from '@/components/BookingStepper';
import { useStrings } from '@/components/useStrings';
import { appEvents } from '@/platform/appEvents';

import type { CaregiverChoiceParams, SelectedServiceMap, SlotSearchParams } from './bookingParams';
import { useLanguageCode } from './client';
import { StepButtons } from './StepButtons';
import { StepScreen, useStepRoute } from './StepScreen';
import { preselect } from './slotChoice';
import { SlotPicker, WarningLine } from './slotWidgets';
import { useSlotChoice } from './useSlotChoice';
import { VisitSummary } from './VisitSummary';

appEvents.logEvent('Date and time screen');

/**
 * The cast hides that each field is absent here, so params read below need their own fallback, by
 * `??` or `?.`. Being module constants, this and the empty selection keep one identity over
 * renders.
 */
const NO_SEARCH = {} as SlotSearchParams;
const NO_SELECTION: SelectedServiceMap = {};

export function SelectDateTime() {
  // Opened without params: an empty window.
  const { navigation, params } = useStepRoute<'SelectDateTime'>(NO_SEARCH);
  const strings = useStrings();
  const languageCode = useLanguageCode();

  // Read once, when the screen is created: params that change later do not reach these two values.
  // A missing one becomes an empty string.
  const [{ addressCity, addressPostalcode }] = useState(() => ({
    addressCity: params.addressCity ?? '',
    addressPostalcode: params.addressPostalcode ?? '',
  }));
  const [error, setError] = useState('');
  const clearError = useCallback(() => setError(''), []);
  const {
    date,
    slot,
    free = [],
    picker,
  } = useSlotChoice({
    params,
    selection: params.selectedService ?? NO_SELECTION,
    first: preselect,
    slotWithDay: true,
    onPick: clearError,
    strings,
    languageCode,
  });
  // Until a day and a slot are both chosen, this counts the caregivers handed in; after that,
  // those free in the slot. With 12 handed in and 3 free at the slot, it goes from 12 to 3.
  const count = date && slot ? free.length : (params.employees?.length ?? 0);
  const canGoOn = Boolean(slot) && free.length > 0;

  // The button can be pressed while off, so this answers with the first thing lacking: day, then
  // slot, then caregivers. Passing the first two checks also narrows `date` and `slot` to real
  // values for the params below.
  const goToAvailableCareGivers = () => {
    if (!date) return setError(strings.SelectDateSlot);
    if (!slot) return setError(strings.SelectTimeSlot);
    if (free.length === 0) return setError(strings.NotAvailableCaregivers);
    // The spread comes first so that the fields after it win: `employees` shrinks from all those
    // handed in to those free in the slot.
    const next: CaregiverChoiceParams = {
      ...params,
      employees: free,
      selectedDate: date,
      selectedTime: slot,
      isMultiple: params.isMultiple,
      addressCity,
      addressPostalcode,
    };
    // A push adds a new screen to the stack even if one of that name is already on it, so the new
    // params do not land in an older one.
    navigation.dispatch(StackActions.push('AvailableCaregivers', next));
    return undefined;
  };

  return (
    <StepScreen
      testID="select-date-time"
      title={strings.SelectDateTimeHeader}
      titleLabel={strings.selectDateHeading_acc}
      header="menu"
    >
      <VisitSummary
        testID="slot-summary"
        hours={params.totalTimeValue}
        count={count}
        countTestID="slot-caregiver-count"
        address={params.selectedAddress?.address}
        nobody={<WarningLine text={strings.NoCaregivers} testID="slot-no-caregivers" />}
      />
      <SlotPicker {...picker} />
      <StepButtons
        testID="slot"
        onBack={() => navigation.goBack()}
        onNext={goToAvailableCareGivers}
        canGoOn={canGoOn}
        pressableWhenOff
        message={error}
      />
      <BookingStepper activeItemKey={3} description={strings.step4_acc} />
    </StepScreen>
  );
}

export default SelectDateTime;
