import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { useScreenDocument } from '@/components/useScreenDocument';

import { ResetCard, resetStyles } from './ResetCard';
import { EmailSentTexts } from './texts';

/** The confirmation that the code is on its way; the reset watcher opens the code screen from here. */
export function EmailSent() {
  useScreenDocument(EmailSentTexts.title, 'ro');
  return (
    <ResetCard image={Images.emailsent} title={EmailSentTexts.title} testID="email-sent-screen">
      <Text style={resetStyles.text}>{EmailSentTexts.text}</Text>
    </ResetCard>
  );
}

export default EmailSent;
