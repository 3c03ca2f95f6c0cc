/*
 * Checks the wording of the fixed account texts by walking every export of the texts module, so a
 * text added there is covered without a change here.
 */
import * as texts from './texts';

/** Every fixed text of the account screens, with where it sits. */
function allTexts(): [string, string][] {
  const out: [string, string][] = [];
  // Goes down through objects and arrays, giving paths such as `OnboardingSlides.0.label`; the
  // re-exported function is neither text nor object and is passed over.
  const walk = (value: unknown, where: string) => {
    if (typeof value === 'string') out.push([where, value]);
    else if (value && typeof value === 'object')
      for (const [key, inner] of Object.entries(value)) walk(inner, `${where}.${key}`);
  };
  for (const [name, value] of Object.entries(texts)) walk(value, name);
  return out;
}

describe('the fixed Romanian texts', () => {
  test('write ș and ț with the comma below, never with the cedilla', () => {
    const cedilla = allTexts().filter(([, text]) => /[şŞţŢ]/.test(text));
    expect(cedilla).toEqual([]);
  });

  test('the e-mail-sent text speaks of the code the client types, not of a link', () => {
    expect(texts.EmailSentTexts.text).toMatch(/cod/);
    expect(texts.EmailSentTexts.text).not.toMatch(/link/i);
  });
});
