/*
 * What screens and components read of the store, one selector per field, so
 * that each re-renders only when the field it shows changes.
 */
import type { RootState } from '@/store/rootReducer';

// Language
export const selectStrings = (s: RootState) => s.languageReducer.language;

// Sign-in and sign-up
export const selectSignedInUser = (s: RootState) => s.loginReducer.user;
export const selectLoginLoading = (s: RootState) => s.loginReducer.loading;
export const selectLoginError = (s: RootState) => s.loginReducer.error;
export const selectSignupError = (s: RootState) => s.loginReducer.signupError;

// Password reset
export const selectResetLoading = (s: RootState) => s.ResetPasswordReducer.loading;
export const selectResetError = (s: RootState) => s.ResetPasswordReducer.error;
export const selectReset = (s: RootState) => s.ResetPasswordReducer.reset;
export const selectOtpCheckLoading = (s: RootState) => s.ValidateOtpReducer.loading;
export const selectOtpCheckError = (s: RootState) => s.ValidateOtpReducer.error;
export const selectNewPasswordLoading = (s: RootState) => s.UpdatePasswordReducer.loading;
export const selectNewPasswordError = (s: RootState) => s.UpdatePasswordReducer.error;
