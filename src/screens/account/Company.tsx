/* The web site's page for caregivers and companies who want to work through the service. */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GradientHeader } from '@/components/GradientHeader';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { sitePage } from '@/localization/sitePage';
import { WebPage } from '@/platform/webView';
import { apiClient } from '@/services/apiClient';

import { useHeaderActions } from './account';

/** The join page, handed the client's access token (encoded; empty when none is stored). */
export const joinPage = (token: string | null | undefined) =>
  sitePage(`joinus.php?token=${encodeURIComponent(token ?? '')}`);

/**
 * Shows a spinner until the stored token has been read, then the join page. `token` has three
 * states: undefined while the read is running, an empty text when nothing was stored or the read
 * failed, and otherwise the token itself.
 */
export function Company() {
  const strings = useStrings();
  useScreenDocument(strings.BecomeCaregiver);
  const { openDrawer } = useHeaderActions();
  // The page is asked for only once the token has been read.
  const [token, setToken] = useState<string | undefined>(undefined);
  // A ref and not state, since the read's callback must see the value of that moment and no redraw
  // depends on it.
  const mounted = useRef(true);
  useEffect(() => {
    // The `catch` stands before the `then`, so a failed read goes on as null and the page still
    // opens, with an empty token in its address.
    apiClient
      .getAccessToken()
      .catch(() => null)
      .then((stored) => {
        // Null becomes an empty text here. Left undefined, it would keep the spinner turning for
        // good.
        if (mounted.current) setToken(stored ?? '');
      });
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <View style={styles.screen} testID="company">
      <GradientHeader
        icon="ios-menu"
        menuNavigation={openDrawer}
        accessibilityLabel={strings.menu_acc}
        centerText={strings.BecomeCaregiver}
        centerTextLabel={strings.becomeCaregiverHeading_acc}
      />
      {token === undefined ? (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={BRAND.darkText} />
        </View>
      ) : (
        <WebPage
          uri={joinPage(token)}
          accessibilityLabel={strings.BecomeCaregiver}
          style={styles.screen}
          testID="company-page"
        />
      )}
    </View>
  );
}

export default Company;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
