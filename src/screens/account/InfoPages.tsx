/* The service's information pages shown from its web site and file host, and the store listing. */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientHeader } from '@/components/GradientHeader';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { sitePage } from '@/localization/sitePage';
import { storeListing } from '@/platform/storeListing';
import { WebPage } from '@/platform/webView';
import { settings } from '@/services/settings';
import { useAppSelector } from '@/store/hooks';
import { selectLanguageCode } from '@/store/selectors';

import { useBackToDrawer, useHeaderActions } from './account';

/** The contact page of the site, in the interface language. */
export const contactPage = (languageCode: string) =>
  sitePage(`contact.php?lang=${encodeURIComponent(languageCode === 'ro' ? 'ro' : 'en')}`);

/** The health-analysis interpretation page of the file host. */
export const interpretationPage = () =>
  sitePage(
    `interpretareanalizesorvane.php?token=${encodeURIComponent(settings.Interpretation_access)}`,
    settings.Files_url,
  );

function PageScreen({
  testID,
  header,
  uri,
  title,
}: {
  testID: string;
  header: React.ReactElement;
  uri: string;
  title: string;
}) {
  useScreenDocument(title);
  return (
    <View style={styles.screen} testID={testID}>
      {header}
      <WebPage uri={uri} accessibilityLabel={title} style={styles.page} testID={`${testID}-page`} />
    </View>
  );
}

export function PrivacyPolicy() {
  const strings = useStrings();
  const { back } = useHeaderActions();
  return (
    <PageScreen
      testID="privacy-policy"
      uri={strings.privacylink}
      title={strings.PrivacyPolicy}
      header={
        <GradientHeader
          icon="md-arrow-back"
          menuNavigation={back}
          accessibilityLabel={strings.back_acc}
          centerText={strings.PrivacyPolicy}
          centerTextLabel={strings.privacyPolicyScreen_acc}
        />
      }
    />
  );
}

export function TermsandConditions() {
  const strings = useStrings();
  const { back } = useHeaderActions();
  return (
    <PageScreen
      testID="terms-and-conditions"
      uri={strings.termCon}
      title={strings.TermsAndConditions}
      header={
        <GradientHeader
          icon="md-arrow-back"
          menuNavigation={back}
          accessibilityLabel={strings.back_acc}
          centerText={strings.TermsAndConditions}
          centerTextLabel={strings.termsAndConditionsScreen_acc}
        />
      }
    />
  );
}

export function Contactus() {
  const strings = useStrings();
  const languageCode = useAppSelector(selectLanguageCode);
  const { openDrawer } = useHeaderActions();
  useBackToDrawer();
  return (
    <PageScreen
      testID="contact-us"
      uri={contactPage(languageCode)}
      title={strings.ContactUs}
      header={
        <GradientHeader
          icon="ios-menu"
          menuNavigation={openDrawer}
          accessibilityLabel={strings.menu_acc}
          centerText={strings.ContactUs}
          centerTextLabel={strings.ContactUs}
        />
      }
    />
  );
}

export function Interpretation() {
  const strings = useStrings();
  const { openDrawer } = useHeaderActions();
  useBackToDrawer();
  return (
    <PageScreen
      testID="interpretation"
      uri={interpretationPage()}
      title={strings.interpretation}
      header={
        <GradientHeader
          icon="ios-menu"
          menuNavigation={openDrawer}
          accessibilityLabel={strings.menu_acc}
          centerText={strings.interpretation}
          centerTextLabel={strings.interpretation}
        />
      }
    />
  );
}

/** The app's store listing page, without a header. */
export function MyWebComponent() {
  const { top } = useSafeAreaInsets();
  useScreenDocument('Toviras');
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="store-listing">
      <WebPage uri={storeListing.pageUrl()} accessibilityLabel="Toviras" style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
