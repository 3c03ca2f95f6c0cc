/*
 * The card entry form. The fields behave as a card form does, but what is
 * typed never leaves the device: a card is given to the bank only on the
 * bank's own verification page, which sending the form opens (the number and
 * security code are cleared from the form as it goes).
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { GradientHeader } from '@/components/GradientHeader';
import { Images } from '@/components/Images';
import { Text, TextInput } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import { useLanguageCode, useSignedInClient } from '@/screens/booking/client';
import * as A from '@/store/actions/creators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { cardFormErrors, groupCardNumber, nextExpiry, type CardForm } from './cardEntry';

/**
 * Ties the form values, the error messages and the focus to the same set of names.
 */
type Field = keyof CardForm;

/**
 * Keeps the typed card in local state only. Pressing the button checks the form, then dispatches a
 * request that carries the client's id, contact details and language, but no card field.
 */
export function AddPayment() {
  const strings = useStrings();
  useScreenDocument(strings.CardNumber);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const language = useLanguageCode();
  const user = useSignedInClient();
  const params = useRoute<RouteProp<RootStackParamList, 'AddPayment'>>().params;
  // While a request runs, a spinner takes the button's place, so the form cannot be sent a second
  // time from here.
  const loading = useAppSelector((s) => s.savedCardsReducer.loading);
  const [form, setForm] = useState<CardForm>({ name: '', cardNumber: '', cardExpiry: '', cvv: '' });
  // A cleared message stays as a key holding undefined, so this object's keys must not be counted
  // to tell whether the form has errors.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [focused, setFocused] = useState<Field | null>(null);

  // Stores the new text and drops that field's message at once; the other messages stay until the
  // next send. Both updates build on the held state, so quick successive changes to different
  // fields do not overwrite each other.
  const change = (field: Field, value: string) => {
    setForm((held) => ({ ...held, [field]: value }));
    setErrors((held) => ({ ...held, [field]: undefined }));
  };

  const send = () => {
    // The fresh result is used below because `errors` still holds the previous render's value
    // here. Its keys are counted, so `cardFormErrors` has to leave out the fields that are in
    // order.
    const found = cardFormErrors(form);
    setErrors(found);
    // Messages are set before this exit, so they appear even when the client's id is not known. In
    // either case the form keeps what was typed and nothing is dispatched.
    if (Object.keys(found).length > 0 || user?.id === undefined) return;
    // The name and expiry stay, so a client who comes back to this form has only the number and
    // code to type again.
    setForm((held) => ({ ...held, cardNumber: '', cvv: '' }));
    dispatch(
      A.getVerificationUrlRequest({ clientId: user.id, email: user.email, phone: user.phone, language }),
    );
  };

  // The inputs appear in this order. `digits` only picks the keyboard and filters nothing: the
  // name and code are stored as typed, while the number and expiry pass through their formatters
  // first.
  const fields: { field: Field; label: string; digits: boolean; max?: number; onText(t: string): void }[] = [
    { field: 'name', label: strings.CardholderName, digits: false, onText: (t) => change('name', t) },
    {
      field: 'cardNumber',
      label: strings.CardNumber,
      digits: true,
      max: 19,
      // The grouped text goes back into the input as its value, so the limit of 19 applies to the
      // number as grouped, not to its bare digits.
      onText: (t) => change('cardNumber', groupCardNumber(t)),
    },
    {
      field: 'cardExpiry',
      label: strings.ExpireOn,
      digits: true,
      max: 7,
      // The next expiry depends on the text held before as well as the new one. The held text
      // comes from this render's `form`, which works because the list is rebuilt on each render.
      onText: (t) => change('cardExpiry', nextExpiry(form.cardExpiry, t)),
    },
    { field: 'cvv', label: strings.EnterCvv, digits: true, max: 3, onText: (t) => change('cvv', t) },
  ];
  // A caller may name the button through the route; anything but a string falls back to the
  // standard text.
  const buttonText = typeof params?.ButtonText === 'string' ? params.ButtonText : strings.CardAdded;

  // The amount is hidden only when the price is undefined, so a price of 0 is still shown. Taps
  // are handled while the keyboard is open, so the button answers to the first press.
  return (
    <View style={styles.screen} testID="add-payment">
      <GradientHeader
        icon="arrow-back"
        menuNavigation={() => navigation.goBack()}
        accessibilityLabel={strings.back_acc}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={Images.cards} style={styles.picture} resizeMode="contain" alt="" />
        {params?.price !== undefined ? (
          <Text style={styles.amount}>
            {strings.YouPayAmount}
            {String(params.price)} {String(params.currency ?? '')}
          </Text>
        ) : null}
        {fields.map(({ field, label, digits, max, onText }) => {
          // The underline is dark for a field that has focus or holds text. After a send, the
          // emptied number and code turn black again unless one of them is focused.
          const lit = focused === field || form[field] !== '';
          return (
            <View key={field} style={styles.field}>
              <Text style={styles.label} nativeID={`card-${field}-label`}>
                {label}
              </Text>
              <TextInput
                value={form[field]}
                onChangeText={onText}
                placeholder={label}
                aria-labelledby={`card-${field}-label`}
                keyboardType={digits ? 'number-pad' : 'default'}
                maxLength={max}
                secureTextEntry={field === 'cvv'}
                autoComplete="off"
                onFocus={() => setFocused(field)}
                onBlur={() => setFocused(null)}
                style={[styles.input, { borderBottomColor: lit ? BRAND.dark : '#000000' }]}
                testID={`card-${field}`}
              />
              {errors[field] ? (
                <Text style={styles.error} role="alert">
                  {errors[field]}
                </Text>
              ) : null}
            </View>
          );
        })}
        {loading ? (
          <ActivityIndicator size="large" color={BRAND.dark} />
        ) : (
          <Pressable role="button" onPress={send} style={styles.button} testID="card-send">
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The picture has a fixed size but shrinks to the width of a narrow screen, where `contain` keeps
 * its proportions. The underline's colour is set on the input itself, as it changes with focus and
 * content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 24, alignItems: 'stretch' },
  picture: { width: 312, height: 232, maxWidth: '100%', alignSelf: 'center' },
  amount: { fontSize: 16, color: BRAND.darkText, textAlign: 'center', marginVertical: 8 },
  field: { marginTop: 16 },
  label: { fontSize: 13, color: BRAND.darkText },
  input: { borderBottomWidth: 1, paddingVertical: 8, fontSize: 16, color: BRAND.darkText },
  error: { color: '#B00020', fontSize: 13, marginTop: 4 },
  button: {
    marginTop: 28,
    backgroundColor: '#000000',
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
});
