/*
 * The bank's card-verification page, and the screen that tells the client a
 * verification failed. The page is shown until the bank sends the client to
 * its finish page; then the card watcher asks the back end whether the card
 * was stored and leads on.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import type { PaymentStackParamList } from '@/app/navigation/routes';
import { Images } from '@/components/Images';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';
import * as A from '@/store/actions/creators';
import { useAppDispatch } from '@/store/hooks';

import { BankFrame, allowsBankPage } from './BankFrame';
import { isFinishAddress } from './finishPage';
import { FINISH_DELAY_MS } from './PaymentPage';

/** How long the failure screen stays before the saved cards (ms). */
export const VERIFICATION_FAILED_STAY_MS = 5000;


/**
 * Moves through three views: the bank page while page holds an address the frame allows, the
 * loader alone once the finish address has been seen, and the refusal message with a Back button
 * when there is no usable address. The finish step only dispatches a check for the order; this
 * component does not itself navigate to a result.
 */
export function SavedCardsVerification() {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const params = useRoute<RouteProp<PaymentStackParamList, 'SavedCardsVerification'>>().params;
  const orderId = params?.orderId;
  // A missing formUrl becomes null here, and with done still false the first render already shows
  // the refusal view.
  const [page, setPage] = useState<string | null>(params?.formUrl ?? null);
  const [loading, setLoading] = useState(true);
  const [done, setDone] = useState(false);
  // A ref rather than state, because onAddress may run again before a re-render and must see the
  // change at once.
  const finished = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen within the finish delay cancels the pending check, so nothing is dispatched
  // for a screen that has gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onAddress = useCallback(
    (address: string) => {
      // Addresses passed on the way to the finish page are ignored, and so is a repeat of the
      // finish address; the check is therefore scheduled at most once per mount.
      if (finished.current || !isFinishAddress(address)) return;
      finished.current = true;
      // Has to go together with clearing page: an empty page with done still false is the refusal
      // case below, so the client would read a refusal after finishing at the bank.
      setDone(true);
      setPage(null);
      // The bank page's load end has usually switched the loader off by now; it is switched on
      // again to fill the screen once the frame is removed.
      setLoading(true);
      timer.current = setTimeout(() => {
        if (orderId) dispatch(A.checkForCompleteVerificationRequest(orderId));
      }, FINISH_DELAY_MS);
    },
    [dispatch, orderId],
  );
  const onLoadEnd = useCallback(() => setLoading(false), []);
  // Memoised so that BankFrame gets the same object until page changes. The fallback only
  // satisfies the type, since the frame is not rendered without a page.
  const source = useMemo(() => ({ uri: page ?? '' }), [page]);
  // Null is left out on purpose: it means no address yet or already finished, and the done flag
  // tells those two apart.
  const refused = page !== null && !allowsBankPage(page);

  // This early return stays below the hooks, which React needs to run in the same order on each
  // render.
  if (refused || (!page && !done)) {
    return (
      <View style={[styles.failed, { paddingTop: top + 24 }]} testID="verification-refused">
        <Text style={styles.failedText} role="alert">
          {strings.BankPageRefused}
        </Text>
        <Pressable role="button" onPress={() => navigation.goBack()} style={styles.button}>
          <Text style={styles.buttonText}>{strings.Back}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="card-verification">
      {page ? (
        <>
          <BankFrame
            source={source}
            onAddress={onAddress}
            onLoadEnd={onLoadEnd}
            onBack={() => navigation.goBack()}
            backLabel="back button"
            pageLabel={strings.bankPage_acc}
            backTestID="verification-back"
            pageTestID="verification-page"
          />
        </>
      ) : null}
      {loading ? <Loader /> : null}
    </View>
  );
}

/** A verification that failed: the reason, then the saved cards again after a few seconds. */
export function SavedCardsVerificationFailed() {
  const params = useRoute<RouteProp<PaymentStackParamList, 'SavedCardsVerificationFailed'>>().params;
  // The empty dependency list starts one timer per mount. Unmounting clears it, so a client who
  // has left within the five seconds is not pulled to the saved cards later.
  useEffect(() => {
    const timer = setTimeout(() => navigate('SavedCards'), VERIFICATION_FAILED_STAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.failed} testID="verification-failed">
      <View style={styles.card}>
        <Image source={Images.error} style={styles.picture} resizeMode="contain" alt="" />
        <Text style={styles.title} role="heading">
          Verification Failed
        </Text>
        <Text style={styles.reason} role="alert">
          {params?.failReason ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, backgroundColor: BRAND.loader, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 17, color: BRAND.darkText, textAlign: 'center', marginBottom: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, alignItems: 'center', maxWidth: 380 },
  picture: { width: 308, height: 240, maxWidth: '100%' },
  title: { fontSize: 22, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText, marginTop: 16 },
  reason: { fontSize: 15, color: BRAND.darkText, marginTop: 8, textAlign: 'center' },
  button: {
    minWidth: 200,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#000000',
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
});
