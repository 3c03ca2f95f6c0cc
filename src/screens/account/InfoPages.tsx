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

/**
 * The shared frame of the pages that have a header: the caller supplies the finished header and
 * the address, and the web page fills the rest. The title serves twice, as the screen's document
 * title and as the spoken name of the web page.
 */
function PageScreen({
  testID,
  header,
  uri,
  title,
}: {
  /**
   * Also the stem of the web page's own test id: "contact-us" gives "contact-us-page".
   */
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

/** A site page behind the back header: the page's address, title and the header's spoken name from the strings. */
function backHeaderPage(
  testID: string,
  keys: { uri: 'privacylink' | 'termCon'; title: 'PrivacyPolicy' | 'TermsAndConditions'; label: 'privacyPolicyScreen_acc' | 'termsAndConditionsScreen_acc' },
) {
  // Builds a component and renders nothing itself, so call it once at module level. Calling it
  // during a render would create a new component type each time, and React would unmount and
  // reload the page. The hooks run inside the returned component, so texts and address are looked
  // up on each render and not fixed when the page is built.
  return function SitePage() {
    const strings = useStrings();
    const { back } = useHeaderActions();
    return (
      <PageScreen
        testID={testID}
        uri={strings[keys.uri]}
        title={strings[keys.title]}
        header={
          <GradientHeader
            icon="md-arrow-back"
            menuNavigation={back}
            accessibilityLabel={strings.back_acc}
            centerText={strings[keys.title]}
            centerTextLabel={strings[keys.label]}
          />
        }
      />
    );
  };
}

/**
 * These are keys into the string table, not texts. The address is looked up there too, so each
 * language's table can name its own page.
 */
export const PrivacyPolicy = backHeaderPage('privacy-policy', {
  uri: 'privacylink',
  title: 'PrivacyPolicy',
  label: 'privacyPolicyScreen_acc',
});

export const TermsandConditions = backHeaderPage('terms-and-conditions', {
  uri: 'termCon',
  title: 'TermsAndConditions',
  label: 'termsAndConditionsScreen_acc',
});

/**
 * The address follows the language in the store: "ro" asks for lang=ro, and any other code, such
 * as "de", asks for lang=en. A change between the two while the screen is open hands the web page
 * a new address.
 */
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

/**
 * Unlike the contact page, the address takes no language; only the title and header texts follow
 * the interface language. It is rebuilt on each render from the settings, and gives an equal
 * string as long as those are unchanged.
 */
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
  // With no header on this screen, the top inset is applied here as padding; without it the page
  // would start beneath the status bar or notch.
  const { top } = useSafeAreaInsets();
  useScreenDocument('Toviras');
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="store-listing">
      <WebPage uri={storeListing.pageUrl()} accessibilityLabel="Toviras" style={styles.page} />
    </View>
  );
}

/**
 * The page's flex 1 takes whatever height the header leaves. It depends on screen also having flex
 * 1, since otherwise the web page could collapse to no height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
