/* The client's referral code: copy it, share the referral page, and the value earned so far. */
import { useFocusEffect } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Share, StyleSheet, View } from 'react-native';

import { GradientHeader } from '@/components/GradientHeader';
import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { nameHoldingText } from '@/localization/spokenName';
import { sitePage } from '@/localization/sitePage';
import { dialog } from '@/platform/dialog';
import { createVoucher } from '@/services/vouchers';
import type { Id } from '@/store/actions/records';
import { formatRon } from '@/utils/money';

import { useHeaderActions, useSignedInUser } from './account';

/** How long the copied mark stays. */
export const COPIED_MS = 2000;

/** The referral page of a client, which the share sheet sends. */
export const referralPage = (clientId: Id | undefined) =>
  sitePage(`recommend/${encodeURIComponent(String(clientId ?? ''))}`);

/** The first referral record of an answer, or undefined. */
function referralOf(answer: unknown): { code: string; commission: number } | undefined {
  // Reads an untyped answer: anything without an array under data ends as undefined.
  const rows = (answer as { data?: unknown } | null | undefined)?.data;
  const row = Array.isArray(rows) ? (rows[0] as { code?: unknown; commission?: unknown }) : undefined;
  // An empty list, a code that is not text and an empty code all count as no referral, which lets
  // the caller ask again later.
  if (!row || typeof row.code !== 'string' || row.code === '') return undefined;
  // An unreadable commission does not cost the client the code: "10" becomes 10, while "abc"
  // becomes NaN and is replaced by 0.
  const commission = Number(row.commission);
  return { code: row.code, commission: Number.isFinite(commission) ? commission : 0 };
}

/**
 * Gaining focus triggers the request for the code; its answer fills the voucher and the
 * commission, which the text and the copy button use. The share button works without the code,
 * since it sends a page address built from the client's id. The earnings come from the signed-in
 * user record, not from that answer.
 */
export function Recommend() {
  const strings = useStrings();
  useScreenDocument(strings.Recommend);
  const { openDrawer } = useHeaderActions();
  const user = useSignedInUser();
  // Fixed at the first render, so the request and the shared address keep using the same id even
  // if the user record changes while the screen is mounted.
  const [clientId] = useState(() => user?.id);
  // Empty text stands for no code yet: the copy button is then marked disabled and copying returns
  // early.
  const [voucher, setVoucher] = useState('');
  const [commission, setCommission] = useState(0);
  const [copied, setCopied] = useState(false);
  // Kept in a ref so that changing it causes no render and the focus callback reads its present
  // value.
  const asked = useRef(false);
  const mounted = useRef(true);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting also cancels a running timer; clearTimeout accepts undefined, so no check is needed
  // when none is running.
  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(copiedTimer.current);
    },
    [],
  );

  // The code is asked for once; a later visit asks again only when no code came.
  useFocusEffect(
    useCallback(() => {
      if (asked.current || clientId === undefined) return;
      // Set before the request goes out, not after it returns. Otherwise leaving and re-entering
      // the screen while the first request is under way would send a second one.
      asked.current = true;
      createVoucher(clientId)
        .then((answer) => {
          const referral = referralOf(answer);
          if (!mounted.current) return;
          if (!referral) {
            // Opens the way for another attempt at the next focus; nothing is retried while the
            // client stays on the screen.
            asked.current = false;
            return;
          }
          setVoucher(referral.code);
          setCommission(referral.commission);
        })
        .catch(() => {
          // A failed request is treated like an answer without a code: no message, and the next
          // focus tries again.
          asked.current = false;
        });
    }, [clientId]),
  );

  // The mark is shown after the clipboard has taken the code, so a failed write ends silently
  // without claiming success.
  const copyToClipboard = async () => {
    if (voucher === '') return;
    try {
      await Clipboard.setStringAsync(voucher);
    } catch {
      return;
    }
    // A second tap while the mark is up copies again but does not prolong it: with taps at 0 and
    // 1500 ms, the mark still goes at 2000 ms.
    if (!mounted.current || copiedTimer.current !== undefined) return;
    setCopied(true);
    copiedTimer.current = setTimeout(() => {
      // Cleared so that the next tap can show the mark again; a leftover handle would make the
      // check above return early from then on.
      copiedTimer.current = undefined;
      if (mounted.current) setCopied(false);
    }, COPIED_MS);
  };

  const onShare = async () => {
    try {
      // Without a client id, the address ends in an empty segment, because referralPage replaces
      // undefined with empty text.
      const result = await Share.share({ message: referralPage(clientId) });
      if (result.action === Share.sharedAction) {
        // The activity type names the chosen target on iOS; Android reports a share without it and
        // gets the plain message.
        if (result.activityType) dialog.alert('activity type', result.activityType);
        else dialog.alert('shared');
      } else if (result.action === Share.dismissedAction) {
        dialog.alert('dismissed');
      }
    } catch (failure) {
      // Anything can be thrown, so a value that is not an Error is turned into text before it is
      // shown.
      dialog.alert(failure instanceof Error ? failure.message : String(failure));
    }
  };

  const earnings = user?.earnings;
  // Only undefined, null and empty text count as no value. Earnings of 0 are formatted like any
  // other amount, which a truth test would prevent.
  const earned = earnings === undefined || earnings === null || earnings === '' ? '' : formatRon(earnings);

  // The commission is set between two halves of a translated sentence, so both strings must keep
  // fitting around a number. While the mark is up, the button shows the copied text in place of
  // the code, and its spoken name is built from the same visible text.
  return (
    <LinearGradient colors={[BRAND.light, BRAND.accent]} style={styles.screen} testID="recommend">
      <GradientHeader
        icon="ios-menu"
        menuNavigation={openDrawer}
        accessibilityLabel={strings.menu_acc}
        centerText={strings.Recommend}
        centerTextLabel={strings.recommendHeading_acc}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image source={Images.resetdone} style={styles.image} resizeMode="contain" aria-hidden />
          <Text style={styles.title} role="heading">
            {strings.TogetherWeMultiply}
          </Text>
          <Text style={styles.paragraph}>
            {`${strings.ShareYourCoupn1st}${commission}${strings.ShareYourCoupn2nd} ${strings.FriendsDiscount}`}
          </Text>
          <Pressable
            role="button"
            aria-label={nameHoldingText(
              copied ? `${strings.Copied}!` : voucher,
              `${strings.yourRefferalCode_acc} ${voucher} ${strings.pressToCopy_acc}`,
            )}
            aria-disabled={voucher === ''}
            onPress={() => void copyToClipboard()}
            style={styles.code}
            testID="referral-code"
          >
            <Text style={styles.codeText} aria-live="polite">
              {copied ? `${strings.Copied}!` : voucher}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={nameHoldingText(strings.SharePromoCode, strings.share_acc)}
            onPress={() => void onShare()}
            style={styles.share}
            testID="referral-share"
          >
            <Text style={styles.shareText}>{strings.SharePromoCode}</Text>
          </Pressable>
          <Text style={styles.earningsLabel}>{strings.YourEarnings}</Text>
          <Text style={styles.earnings} testID="referral-earnings">{`${earned} RON`}</Text>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The minimum width and height of the code box keep its shape while the code is still empty and
 * when the shorter or longer copied text takes its place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, alignItems: 'center' },
  image: { width: 120, height: 70 },
  title: { fontSize: 20, fontWeight: '700', color: BRAND.darkText, textAlign: 'center', marginTop: 12 },
  paragraph: { fontSize: 15, color: '#4C4C4C', textAlign: 'center', lineHeight: 21, marginTop: 10 },
  code: {
    marginTop: 20,
    minWidth: 200,
    minHeight: 48,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: '#000',
    backgroundColor: '#FFF8E1',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  codeText: { fontSize: 20, fontWeight: '700', letterSpacing: 2, color: BRAND.darkText },
  share: {
    marginTop: 16,
    backgroundColor: '#000',
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 36,
  },
  shareText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  earningsLabel: { marginTop: 24, fontSize: 15, color: '#4C4C4C', textAlign: 'center' },
  earnings: { marginTop: 6, fontSize: 20, fontWeight: '700', color: BRAND.darkText, textAlign: 'center' },
});

export default Recommend;
