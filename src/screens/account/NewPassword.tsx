/*
 * Takes a new password in a single field and sends it off together with the reset record's id from
 * the store and the code from the route parameters. Text with a blank is turned away while typing;
 * the other checks run on submit, and a request is dispatched when they return no message. Two
 * messages can show: the screen's own check result and the error the store holds for the request.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { RootStackParamList } from '@/app/navigation/routes';
import { Images } from '@/components/Images';
import { useScreenDocument } from '@/components/useScreenDocument';
import { UpdatePasswordRequest } from '@/store/actions/creators';
import type { Id } from '@/store/actions/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectNewPasswordError, selectNewPasswordLoading, selectReset } from '@/store/selectors';

import { ERROR_RED, EyeToggle, FloatingField, Message, useBlankRefusal } from './FormParts';
import { ResetButton, ResetCard, resetStyles } from './ResetCard';
import { NewPasswordLabels, NewPasswordTexts } from './texts';
import { checkNewPassword, hasBlank, PASSWORD_MAX } from './validation';

/** The id of the reset record held, when one is held. */
export function resetIdOf(reset: unknown): Id | undefined {
  // Arrays are excluded by name because typeof reports them as objects too.
  if (!reset || typeof reset !== 'object' || Array.isArray(reset)) return undefined;
  const id = (reset as { id?: unknown }).id;
  // A numeric id passes even when it is 0, while empty text counts as no id: { id: 7 } gives 7 and
  // { id: '' } gives undefined.
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The new password, set with the code the watcher passed on. */
export function NewPassword() {
  useScreenDocument(NewPasswordTexts.title, 'ro');
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewPassword'>>();
  const reset = useAppSelector(selectReset);
  const loading = useAppSelector(selectNewPasswordLoading);
  const error = useAppSelector(selectNewPasswordError);
  const [password, setPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const refuseBlank = useBlankRefusal(NewPasswordTexts.blankAlert);

  // Text containing a blank never reaches the state. The refusal is handed a callback that empties
  // the field and the old error, so the client starts over instead of continuing from a partly
  // accepted password.
  const onChange = (text: string) => {
    if (!hasBlank(text)) return setPassword(text);
    refuseBlank(() => {
      setPassword('');
      setErrorMessage('');
    });
  };

  const check = () => {
    const message = checkNewPassword(password);
    // Set before the test, so that an accepted password, whose message is empty, also wipes the
    // error of the previous attempt.
    setErrorMessage(message);
    if (message) return;
    // Both lookups tolerate absence: without a usable record the id is undefined, and without
    // route parameters the code is empty text.
    dispatch(
      UpdatePasswordRequest({ id: resetIdOf(reset), Otp: params?.Otp ?? '', password, role: 'client' }),
    );
  };

  return (
    <ResetCard
      image={Images.newPassword}
      title={NewPasswordTexts.title}
      titleLabel={NewPasswordLabels.title}
      loading={loading}
      testID="new-password-screen"
    >
      <FloatingField
        style={resetStyles.field}
        label={NewPasswordTexts.password}
        value={password}
        focused={focused}
        onFocus={() => setFocused(true)}
        onBlur={() => undefined}
        onChangeText={onChange}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={PASSWORD_MAX}
        accessibilityLabel={NewPasswordLabels.password}
        testID="new-password"
        trailing={<EyeToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
      />
      <Message text={errorMessage} color={ERROR_RED} centred testID="new-password-own-error" />
      <ResetButton
        title={NewPasswordTexts.submit}
        onPress={check}
        accessibilityLabel={NewPasswordLabels.submit}
        testID="new-password-submit"
      />
      <Message text={error} color={ERROR_RED} centred testID="new-password-error" />
    </ResetCard>
  );
}

export default NewPassword;
