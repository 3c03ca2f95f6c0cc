/**
 * Permission checks that run beside the image picker and before a video call. Screens start them
 * without waiting: they never fail, and where the platform needs no such check they do nothing.
 */
import {
  callPermissionRequest,
  checkPermission,
  pickerPermissionChecks,
  requestPermission,
  requestPermissions,
  showPermissionAlert,
  type PermissionKind,
} from '@/platform/permissions';
import { logger } from '@/utils/logger';

export const PERMISSION_TEXTS = {
  unavailable: 'This feature is not available (on this device / in this context)',
  photoLibraryRequired: 'Photo Library permission is required!',
  photoLibraryBlocked: 'The photo library permission is denied and not requestable anymore.',
  cameraRequired: 'Camera permission is required!',
  cameraBlocked: 'The camera permission is denied and not requestable anymore.',
} as const;

type PickerTexts = { required: string; blocked: string };

async function checkBeforePicker(kind: PermissionKind, texts: PickerTexts): Promise<void> {
  if (!pickerPermissionChecks()) return;
  try {
    const status = await checkPermission(kind);
    switch (status) {
      case 'unavailable':
        showPermissionAlert(PERMISSION_TEXTS.unavailable);
        return;
      case 'denied': {
        const answer = await requestPermission(kind);
        // A selection of photos is enough for the picker.
        if (answer !== 'granted' && answer !== 'limited') showPermissionAlert(texts.required);
        return;
      }
      case 'blocked':
        showPermissionAlert(texts.blocked);
        return;
      default:
        return;
    }
  } catch (error) {
    // The picker opens anyway; a failed check only means no advice is given.
    logger.debug('Permission check failed', kind, error);
  }
}

/** Checks, and asks for when still undecided, the photo-library permission before the image picker opens. */
export function photoLibraryIOS(): Promise<void> {
  return checkBeforePicker('photoLibrary', {
    required: PERMISSION_TEXTS.photoLibraryRequired,
    blocked: PERMISSION_TEXTS.photoLibraryBlocked,
  });
}

/** The same for the camera permission. */
export function cameraIOS(): Promise<void> {
  return checkBeforePicker('camera', {
    required: PERMISSION_TEXTS.cameraRequired,
    blocked: PERMISSION_TEXTS.cameraBlocked,
  });
}

/** Asks for the camera and the microphone in one request before a video call, where the platform wants it. */
export async function requestCameraAndAudioPermission(): Promise<void> {
  if (!callPermissionRequest()) return;
  try {
    const granted = await requestPermissions(['camera', 'microphone'] as const);
    if (granted.camera === 'granted' && granted.microphone === 'granted') {
      logger.info('You can use the cameras & mic');
    } else {
      logger.info('Permission denied');
    }
  } catch (error) {
    logger.warn(error);
  }
}
