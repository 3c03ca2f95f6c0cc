/*
 * The bank's hosted page under a yellow header with a back arrow, as the
 * payment page and the card verification show it. Only the bank's own pages
 * are loaded; the finish page is reported, never shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND } from '@/components/theme';
import { BankPage, type BankPageSource } from '@/platform/webView';

import { isBankAddress, isFinishAddress } from './finishPage';

/** Elements of this class on the bank's pages are hidden. */
const HIDDEN_CLASS = 'buorg';

/** May the view show this address: one of the bank's pages, never the finish page itself. */
export const allowsBankPage = (address: string) => isBankAddress(address) && !isFinishAddress(address);

export function BankFrame({
  source,
  onAddress,
  onLoadEnd,
  onBack,
  backLabel,
  pageLabel,
  backTestID,
  pageTestID,
}: {
  source: BankPageSource;
  onAddress(address: string): void;
  onLoadEnd(): void;
  onBack(): void;
  backLabel: string;
  pageLabel: string;
  backTestID: string;
  pageTestID: string;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <LinearGradient colors={[BRAND.accent, BRAND.light]} style={[styles.header, { paddingTop: top }]}>
        <Pressable
          role="button"
          aria-label={backLabel}
          onPress={onBack}
          hitSlop={8}
          style={styles.backButton}
          testID={backTestID}
        >
          <Ionicons name="arrow-back" size={28} color={BRAND.darkText} />
        </Pressable>
      </LinearGradient>
      <BankPage
        source={source}
        allows={allowsBankPage}
        onAddress={onAddress}
        onLoadEnd={onLoadEnd}
        hiddenClass={HIDDEN_CLASS}
        accessibilityLabel={pageLabel}
        style={styles.page}
        testID={pageTestID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingBottom: 8 },
  backButton: { width: 44, height: 44, justifyContent: 'center' },
  page: { flex: 1 },
});
