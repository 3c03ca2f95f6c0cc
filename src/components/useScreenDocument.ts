/*
 * The page's language and title. The language is the interface's, except while
 * a screen (or the offline notice) whose texts are fixed in one language is in
 * front; the title is the focused screen's own, through the navigator's
 * `title` option.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect } from 'react';

import type { LanguageCode } from '@/localization';

import { applyDocumentLanguage } from './documentMeta';

let interfaceLanguage: string = 'en';
let held: { owner: object; code: string } | null = null;

const apply = () => applyDocumentLanguage(held?.code ?? interfaceLanguage);

/** The interface's language, followed while no screen holds one of its own. */
export function setInterfaceLanguage(code: string): void {
  interfaceLanguage = code;
  apply();
}

/**
 * Holds the page's language at `code` until the returned release is called. The
 * latest hold wins; releasing an older one (a screen blurred after the next one
 * took focus) changes nothing.
 */
export function holdDocumentLanguage(code: string): () => void {
  const owner = {};
  held = { owner, code };
  apply();
  return () => {
    if (held?.owner !== owner) return;
    held = null;
    apply();
  };
}

/** The language the page speaks now. */
export const documentLanguage = () => held?.code ?? interfaceLanguage;

/**
 * Gives the screen's title to the navigator (the browser's tab shows it) and,
 * with `lang`, holds the page's language while the screen is focused.
 */
export function useScreenDocument(title: string, lang?: LanguageCode): void {
  const navigation = useContext(NavigationContext);

  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    if (!lang) return undefined;
    if (!navigation) return holdDocumentLanguage(lang);
    let release: (() => void) | undefined;
    const focus = () => {
      release?.();
      release = holdDocumentLanguage(lang);
    };
    const blur = () => {
      release?.();
      release = undefined;
    };
    if (navigation.isFocused()) focus();
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', blur);
    return () => {
      offFocus();
      offBlur();
      blur();
    };
  }, [navigation, lang]);
}
