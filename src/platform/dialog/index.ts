/*
 * In the browser the system alert does nothing, so dialogs are queued here and
 * drawn by `DialogHost`, an in-app modal mounted once beside the toasts.
 */
export type { DialogAdapter, DialogButton, DialogRequest } from './types';
export { dialog, DialogHost, useDialogShown } from './host';
export { dialog as default } from './host';
