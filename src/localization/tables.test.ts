/*
 * Holds the English and Romanian tables to each other and to the rules their screens rely on.
 * Labels and texts are checked as separate tables first, then as the merged `en` and `rm` that the
 * app reads. The value checks scan the merged tables and compare the list of offending keys, so
 * that a failure names them. The last group gives `sitePage` its own bases, independent of the
 * configured one.
 */
import { accessibilityLabels, en, rm, type StringKey } from '@/localization';
import { enTexts } from '@/localization/en';
import { en_rm } from '@/localization/en_rm';
import { en_acc } from '@/localization/labels.en';
import { rm_acc } from '@/localization/labels.rm';
import { rmTexts } from '@/localization/rm';
import { sitePage } from '@/localization/sitePage';
import { settings } from '@/services/settings';

/**
 * Sorted, so that two tables compare by their keys whatever order these were written in.
 */
const keysOf = (table: object) => Object.keys(table).sort();
const entries = (table: Readonly<Record<string, string>>) => Object.entries(table);

// The only keys whose Romanian value is, by design, the same text as the English one.
const sameInBothLanguages = ['AvailableFor', 'Covid19'];

// The only values that begin or end with a blank or a line break: their screens join them with values.
const paddedValues: Record<string, { en: boolean; rm: boolean }> = {
  TryFreeFor: { en: true, rm: true },
  servicesProvidedBy: { en: true, rm: true },
  review: { en: false, rm: true },
  reviews: { en: false, rm: true },
  employeeReviews: { en: false, rm: true },
  BasedOn: { en: false, rm: true },
  Ratings: { en: false, rm: true },
  lastReply: { en: false, rm: true },
  ShareYourCoupn1st: { en: true, rm: true },
  CallUs: { en: true, rm: true },
  LastName: { en: false, rm: true },
  Recommendation: { en: true, rm: true },
  YouPayAmount: { en: true, rm: true },
};

describe('key sets', () => {
  test('the label tables hold the same 207 keys in both languages', () => {
    // The fixed count catches a key dropped from both languages at once, which comparing the two
    // sets would let through. Adding a label means raising this number and the 563 of the merged
    // tables.
    expect(keysOf(en_acc)).toHaveLength(207);
    expect(keysOf(rm_acc)).toEqual(keysOf(en_acc));
    expect(accessibilityLabels.en_acc).toBe(en_acc);
    expect(accessibilityLabels.rm_acc).toBe(rm_acc);
  });

  test('the text tables hold the same 356 keys in both languages', () => {
    expect(keysOf(enTexts)).toHaveLength(356);
    expect(keysOf(rmTexts)).toEqual(keysOf(enTexts));
  });

  test('no key is both a text and a label', () => {
    const labels = new Set(Object.keys(en_acc));
    // A shared key would lose its label without notice, since the texts are spread over the
    // labels. Having none is also why 207 and 356 add up to 563.
    expect(Object.keys(enTexts).filter((key) => labels.has(key))).toEqual([]);
  });

  test('both string tables hold the same 563 keys: the labels with the texts laid over them', () => {
    expect(keysOf(en)).toHaveLength(563);
    expect(keysOf(rm)).toEqual(keysOf(en));
    // The joined list is not deduplicated, so a key held by both sources would appear twice here
    // and fail the comparison.
    expect(keysOf(en)).toEqual([...Object.keys(en_acc), ...Object.keys(enTexts)].sort());
    expect(en).toEqual({ ...en_acc, ...enTexts });
    expect(rm).toEqual({ ...rm_acc, ...rmTexts });
  });

  test.each<StringKey>([
    'ShareYourCoupn1st',
    'ShareYourCoupn2nd',
    'CreditCardSuccsesfulyAdded',
    'SelectAddressa',
    'Tapratings',
    'Paymentrequired',
    'yourRefferalCode_acc',
    'viewProifile_acc',
    'adressScreenHeading_acc',
    'enterAMessageToEnacle_acc',
    'creatAccBtn',
    'confirmPasswordAcc',
    'enterPhoneAcc',
    'delete_acc_warning',
  ])('the key %s is spelt as the screens use it', (key) => {
    // These spellings are part of the contract: changing one in the tables alone would leave the
    // screens asking for a key that is gone.
    expect(Object.keys(en)).toContain(key);
  });

  test('the tables cannot be changed at run time', () => {
    // `isFrozen` looks at the top level only, which is enough here because the values are strings.
    expect(Object.isFrozen(en)).toBe(true);
    expect(Object.isFrozen(rm)).toBe(true);
  });
});

describe('values', () => {
  test('only the isolation confirmation title is empty', () => {
    for (const table of [en, rm]) {
      expect(
        entries(table)
          .filter(([, value]) => value === '')
          .map(([key]) => key),
      ).toEqual(['Covid19']);
    }
  });

  test('Romanian texts use the comma-below letters, never the cedilla forms', () => {
    const cedilla = /[\u015E\u015F\u0162\u0163]/;
    // The entries of `en_rm` are pairs of key and value; `flat` opens them one level, so both are
    // tested beside the plain strings of `rm`.
    const romanian = [...Object.values(rm), ...Object.entries(en_rm).filter(([key]) => key.endsWith('Rm'))];
    expect(romanian.flat().filter((value) => cedilla.test(value))).toEqual([]);
    // Guards the check above, which a table stripped of its diacritics would also pass.
    expect(Object.values(rm).join('')).toMatch(/[\u0219\u021B]/);
  });

  test('every Romanian value differs from its English one, except the settled identical ones', () => {
    // `Covid19` lands in this list because it is empty in both tables. Only the result is sorted,
    // so the expected list must be kept in sorted order.
    const same = Object.keys(en).filter((key) => en[key as StringKey] === rm[key as StringKey]);
    expect(same.sort()).toEqual(sameInBothLanguages);
  });

  test('no value carries a placeholder for a value', () => {
    // Matches forms such as `{name}`, `%s`, `%d` and `${`. A plain percentage passes: in "20%
    // discount" a blank follows the sign.
    const placeholder = /\{[^}]*\}|%[sd@]|\$\{|\{\{/;
    for (const table of [en, rm]) {
      expect(entries(table).filter(([, value]) => placeholder.test(value))).toEqual([]);
    }
  });

  test('only the texts that screens join with values begin or end with a blank or a line break', () => {
    // There is no multiline flag, so a line break inside a value does not count, and an empty
    // value is not padded because `\s` needs a character.
    const padded = (value: string) => /^\s|\s$/.test(value);
    for (const [name, table] of [
      ['en', en],
      ['rm', rm],
    ] as const) {
      const found = entries(table)
        .filter(([, value]) => padded(value))
        .map(([key]) => key)
        .sort();
      // The flags differ by language: `review` is expected in the Romanian list only. Comparing
      // whole lists catches a blank that was trimmed away as well as one that was added.
      const expected = Object.keys(paddedValues)
        .filter((key) => paddedValues[key][name])
        .sort();
      expect(found).toEqual(expected);
    }
  });

  test('Romanian button labels of the shared headers start with the word for button', () => {
    expect([rm.menu_acc, rm.back_acc, rm.next_acc].every((label) => /^buton, /i.test(label))).toBe(true);
  });

  test('the privacy and terms pages are the web site pages of each language', () => {
    expect(en.privacylink).toBe(sitePage('privacy_en.php'));
    expect(rm.privacylink).toBe(sitePage('privacy_ro.php'));
    expect(en.termCon).toBe(sitePage('terms_en.php'));
    expect(rm.termCon).toBe(sitePage('terms_ro.php'));
    // The expectations above take their base from `sitePage` itself; this one ties the address to
    // the configured base directly.
    expect(en.privacylink.startsWith(settings.Site_url.replace(/\/+$/, ''))).toBe(true);
  });
});

describe('sitePage', () => {
  // The third row has slashes on both sides: a base ending in `/site//` and the page
  // `/privacy_ro.php` must give `/site/privacy_ro.php`, with the slash before `site` untouched.
  test.each([
    ['https://toviras.example/', 'terms_en.php', 'https://toviras.example/terms_en.php'],
    ['https://toviras.example', 'terms_en.php', 'https://toviras.example/terms_en.php'],
    ['https://toviras.example/site//', '/privacy_ro.php', 'https://toviras.example/site/privacy_ro.php'],
  ])('joins %s and %s with one slash', (base, page, address) => {
    expect(sitePage(page, base)).toBe(address);
  });
});
