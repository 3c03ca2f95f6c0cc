/*
 * The one confirmation step of a written medical-advice chat. Start chat
 * reads the client's chat tokens again on the server, opens the chat
 * (the server takes the token) and shows its thread; without a token the
 * client is sent to the subscriptions. A failure says so and keeps the
 * client here, never counted as having no token.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import { getUser } from '@/services/auth';
import { createChatBooking } from '@/services/consultations';
import { failureText } from '@/services/failureText';

import { StepButtons } from '../booking/StepButtons';
import { StepScreen, useStepRoute } from '../booking/StepScreen';
import { useSignedInClient } from '../booking/client';
import { pickRoute, type ConsultationSelection } from './symptomChoice';
import { symptomPicture } from './SymptomGroup';

const PAYMENT_REQUIRED = 402;
const NO_SELECTION = { category: '', symptom: '', icon: '', users: [] } as unknown as ConsultationSelection;

export function Summary() {
  const { navigation, params } = useStepRoute<'Summary'>(NO_SELECTION);
  const strings = useStrings();
  const client = useSignedInClient();

  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const running = useRef(false);
  const chat = useMutation({ mutationFn: createChatBooking });

  // Back from the subscriptions or the thread: Start chat can be pressed again.
  useFocusEffect(
    useCallback(() => {
      running.current = false;
      setBusy(false);
    }, []),
  );

  const startChat = async () => {
    if (running.current || !client) return;
    running.current = true;
    setBusy(true);
    setMessage('');
    try {
      const user = await getUser(client.id);
      if (pickRoute('textChat', user) !== 'Summary') {
        navigate('Subscriptions');
        return;
      }
      const created = await chat.mutateAsync({ clientId: client.id, symptomId: params.symptomId });
      navigate('ChatBookingScreen', { bookingId: created.id });
    } catch (failure) {
      // The last token went between the read and the chat: the server refused it for want of a token.
      if ((failure as { code?: unknown } | null)?.code === PAYMENT_REQUIRED) {
        navigate('Subscriptions');
        return;
      }
      running.current = false;
      setBusy(false);
      setMessage(failureText(failure, strings, strings.ChatNotStarted));
    }
  };

  const picture: ImageSourcePropType = symptomPicture(
    params.icon,
    (params.source as ImageSourcePropType | undefined) ?? Images.caregiver,
  );

  return (
    <StepScreen testID="chat-summary" title={strings.Summary} titleLabel="Summary" header="back">
      <View style={styles.card}>
        <View style={styles.cardText}>
          <Text style={styles.title} testID="chat-summary-symptom">
            {strings.TextChatFor}
            <Text style={styles.symptom}>{` - ${params.symptom}`}</Text>
          </Text>
          <Text style={styles.category}>{params.category}</Text>
        </View>
        <Image source={picture} style={styles.icon} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.guide}>{strings.startChatGuid}</Text>
      <View style={styles.fill} />
      <StepButtons
        testID="chat-summary"
        onBack={() => navigation.goBack()}
        onNext={() => void startChat()}
        canGoOn={!busy}
        nextText={strings.StartChat}
        message={message}
      />
      {busy || chat.isPending ? <LoadingOverlay /> : null}
    </StepScreen>
  );
}

export default Summary;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#F6F6F6',
  },
  cardText: { flex: 1 },
  title: { fontSize: 17, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium, fontWeight: 'bold' },
  symptom: { fontStyle: 'italic', fontWeight: 'bold' },
  category: { marginTop: 4, fontSize: 14, color: COLORS.fontText },
  icon: { width: 56, height: 56, borderRadius: 28, resizeMode: 'contain' },
  guide: { marginHorizontal: 16, fontSize: 15, color: COLORS.fontText },
  fill: { flex: 1 },
});
