import { useEffect } from 'react';

import { navigate } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { useScreenDocument } from '@/components/useScreenDocument';

import { ResetCard, resetStyles } from './ResetCard';
import { SucessfulResetTexts } from './texts';

/** How long the confirmation shows before the login screen returns. */
export const RESET_DONE_TO_LOGIN_MS = 3000;

/** The confirmation of a new password; the login screen returns 3000 ms after it opens. */
export function SucessfulReset() {
  useScreenDocument(SucessfulResetTexts.title, 'ro');
  useEffect(() => {
    // Deliberately not cleared when the screen is left: the client returns to Login in any case.
    setTimeout(() => navigate('Login'), RESET_DONE_TO_LOGIN_MS);
  }, []);
  return (
    <ResetCard image={Images.resetdone} title={SucessfulResetTexts.title} testID="reset-done-screen">
      <Text style={resetStyles.text}>{SucessfulResetTexts.text}</Text>
    </ResetCard>
  );
}

export default SucessfulReset;
