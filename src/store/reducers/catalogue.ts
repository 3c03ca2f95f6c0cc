/*
 * Small slices: the care-service catalogue, the server's configuration, saved
 * cards, medical-data consent, ads and the call state.
 */
import type { AppAction } from '@/store/actions';
import { callStates, type CallRejection, type CallState, type CallStream } from '@/store/actions/call';
import type {
  Ad,
  AppConfiguration,
  AppConfigurationRow,
  CareService,
  Category,
  Failure,
  MedicalConsent,
  SavedCard,
} from '@/store/actions/records';
import * as T from '@/store/actions/types';

// Categories

export interface CategoriesState {
  loading: boolean;
  /** The live categories; the watcher may also hand over nothing or the failure record. */
  categories: Category[] | Failure;
}

/**
 * Starts with an empty array, so a reader sees a list before the first load; after a load it must
 * allow for the other shapes that the type permits.
 */
export const initialCategoriesState: CategoriesState = { loading: false, categories: [] };

export function get_categoriesReducer(
  state: CategoriesState = initialCategoriesState,
  action: AppAction,
): CategoriesState {
  switch (action.type) {
    case T.GET_CATEGORIES_REQUEST:
      return { ...state, loading: true };
    case T.GET_CATEGORIES_SUCCESS:
      // The payload is stored as it came, without a copy or a check, because spreading would fail
      // on a null value.
      return { ...state, loading: false, categories: action.data };
    case T.GET_CATEGORIES_ERROR:
      // This slice has no error field: a failure only ends the loading and the last categories
      // stay available.
      return { ...state, loading: false };
    default:
      return state;
  }
}

// Services

export interface ServicesState {
  loading: boolean;
  services: CareService[];
  error: Failure;
}

export const initialServicesState: ServicesState = { loading: false, services: [], error: null };

/**
 * A failed load keeps the services already held and only records the error; the list is emptied by
 * `CLEAR_SERVICES` alone, or by a successful load that brings none.
 */
export function getServicesReducer(
  state: ServicesState = initialServicesState,
  action: AppAction,
): ServicesState {
  switch (action.type) {
    case T.GET_SERVICES_REQUEST:
      return { ...state, loading: true };
    case T.GET_SERVICES_SUCCESS:
      return { ...state, services: [...action.data], error: null, loading: false };
    case T.GET_SERVICES_ERROR:
      return { ...state, error: action.data, loading: false };
    case T.CLEAR_SERVICES:
      // Also ends the loading state, so clearing during a load does not leave the slice marked as
      // busy. A result that arrives later is still stored by the success case.
      return { ...state, services: [], loading: false };
    default:
      return state;
  }
}

// App configuration

export interface AppConfigurationsState {
  loading: boolean;
  /**
   * Configuration values by key name. A name that the server did not send is simply absent, so
   * readers have to handle undefined.
   */
  appConfigurations: AppConfiguration;
}

export const initialAppConfigurationsState: AppConfigurationsState = {
  loading: false,
  appConfigurations: {},
};

/**
 * The rows folded by name, in their order: a later row of the same name wins. Every name becomes
 * a data field of the record ("__proto__" included), so no row can change what the record inherits.
 */
export function foldConfiguration(rows: readonly AppConfigurationRow[]): AppConfiguration {
  // `Object.fromEntries` defines own fields instead of assigning them, which is what keeps
  // "__proto__" from reaching the setter. Rows covid_tax '10', then covid_tax '15' give {
  // covid_tax: '15' }; no rows give an empty record.
  return Object.fromEntries(rows.map((row) => [row.key_name, row.key_value]));
}

export function AppConfigurationsReducer(
  state: AppConfigurationsState = initialAppConfigurationsState,
  action: AppAction,
): AppConfigurationsState {
  switch (action.type) {
    case T.GET_APP_CONFIGURATIONS_REQUEST:
      return { ...state, loading: true };
    case T.GET_APP_CONFIGURATIONS_SUCCESS:
      // The record is rebuilt from the new rows, not merged with the old one: { old_key: '1' }
      // followed by a load with only covid_tax leaves no `old_key`.
      return { ...state, loading: false, appConfigurations: foldConfiguration(action.payload) };
    case T.GET_APP_CONFIGURATIONS_ERROR:
      // A failed load keeps the last known configuration, so values already in use do not vanish.
      return { ...state, loading: false };
    default:
      return state;
  }
}

// Saved cards

export interface SavedCardsState {
  /**
   * One flag serves loading, deleting and activating; a success or an error of any of the three
   * sets it back to false.
   */
  loading: boolean;
  cards: SavedCard[];
  error: string | null;
}

export const initialSavedCardsState: SavedCardsState = { loading: false, cards: [], error: null };

export function savedCardsReducer(
  state: SavedCardsState = initialSavedCardsState,
  action: AppAction,
): SavedCardsState {
  switch (action.type) {
    case T.GET_SAVED_CARDS_REQUEST:
    case T.DELETE_CARD_REQUEST:
    case T.ACTIVATE_CARD_REQUEST:
      // The cards and any earlier error stay visible while the operation runs; the error goes away
      // with the next success.
      return { ...state, loading: true };
    case T.GET_SAVED_CARDS_SUCCESS:
      return { ...state, cards: [...action.data], error: null, loading: false };
    case T.DELETE_CARD_SUCCESS:
    case T.ACTIVATE_CARD_SUCCESS:
      // The card list is replaced by the load that the watcher asks for next.
      return { ...state, error: null, loading: false };
    case T.GET_SAVED_CARDS_ERROR:
    case T.DELETE_CARD_ERROR:
    case T.ACTIVATE_CARD_ERROR:
      // Only the message changes. The cards remain as they were, so a failed deletion does not
      // remove the card from the list.
      return { ...state, error: action.data, loading: false };
    default:
      return state;
  }
}

// Medical-data consent

export interface MedicalConsentState {
  loading: boolean;
  data: MedicalConsent[];
  /**
   * An empty string means that no failure was recorded; unlike the other slices here, this one
   * does not use null for it.
   */
  error: string;
}

export const initialMedicalConsentState: MedicalConsentState = { loading: false, data: [], error: '' };

/**
 * Looking up a consent and creating one share this slice and its three outcomes, so readers cannot
 * tell from the record which of the two ran.
 */
export function medicalConsentReducer(
  state: MedicalConsentState = initialMedicalConsentState,
  action: AppAction,
): MedicalConsentState {
  switch (action.type) {
    case T.CONSENT_INFORMATION_REQUEST:
    case T.CREATE_CONSENT_REQUEST:
      return { ...state, loading: true };
    case T.CONSENT_INFORMATION_SUCCESS:
    case T.CREATE_CONSENT_SUCCESS:
      // The payload replaces the list in both cases. With [{ id: 1 }] held, a creation that
      // returns [{ id: 2 }] leaves just [{ id: 2 }], so the two are not joined.
      return { ...state, data: action.payload, loading: false };
    case T.CONSENT_INFORMATION_ERROR:
    case T.CREATE_CONSENT_ERROR:
      // The text is fixed and the same for both operations, and the consents already held are
      // kept.
      return { ...state, error: 'consent request failed', loading: false };
    default:
      return state;
  }
}

// Ads

export interface AdsState {
  loading: boolean;
  ads: Ad[];
}

export const initialAdsState: AdsState = { loading: false, ads: [] };

/**
 * A failure leaves the ads of the last load in place and stores no message, so on a first load it
 * looks the same as an empty result.
 */
export function AdsReducer(state: AdsState = initialAdsState, action: AppAction): AdsState {
  switch (action.type) {
    case T.GET_ADS_REQUEST:
      return { ...state, loading: true };
    case T.GET_ADS_SUCCESS:
      return { ...state, ads: action.payload, loading: false };
    case T.GET_ADS_ERROR:
      return { ...state, loading: false };
    default:
      return state;
  }
}

// Call state

export interface CallStateRecord {
  clientSocketId: string | null;
  activeUsers: unknown[];
  userName: string;
  localStream: CallStream | null;
  remoteStream: CallStream | null;
  callState: CallState;
  callUsername: string | null;
  callDialogVisilble: boolean;
  rejected: CallRejection;
  localCameraActive: boolean;
  localMicrophoneActive: boolean;
  screenShareActive: boolean;
}

/**
 * `CALL_RESET_CALL_DATA` reads its values from this record, so the defaults are defined once.
 * Camera and microphone start as active, the rest as empty or off.
 */
export const initialCallState: CallStateRecord = {
  clientSocketId: null,
  activeUsers: [],
  userName: '',
  localStream: null,
  remoteStream: null,
  callState: callStates.CALL_AVAILABLE,
  callUsername: null,
  callDialogVisilble: false,
  rejected: { rejectReason: '', reject: false },
  localCameraActive: true,
  localMicrophoneActive: true,
  screenShareActive: false,
};

/**
 * Setters store what the action carries without checking it against the other fields; keeping,
 * say, `callState` and the dialog in step is up to the dispatching code.
 */
export function CallReducer(state: CallStateRecord = initialCallState, action: AppAction): CallStateRecord {
  switch (action.type) {
    case T.CALL_SET_SOCKET_ID:
      return { ...state, clientSocketId: action.socketId };
    case T.DASHBOARD_SET_ACTIVE_USERS:
      return { ...state, activeUsers: action.activeUsers };
    case T.DASHBOARD_SET_LOCAL_STREAM:
      return { ...state, localStream: action.localStream };
    case T.DASHBOARD_SET_REMOTE_STREAM:
      return { ...state, remoteStream: action.remoteStream };
    case T.CALL_SET_CALL_STATE:
      return { ...state, callState: action.callState };
    case T.CALL_SET_CALL_USERNAME:
      return { ...state, callUsername: action.username };
    case T.CALL_SET_DIALOG_VISIBLE:
      return { ...state, callDialogVisilble: action.visible };
    case T.CALL_SET_CALL_REJECTED:
      return { ...state, rejected: action.data };
    case T.CALL_SET_LOCAL_MICROPHONE_ACTIVE:
      return { ...state, localMicrophoneActive: action.enabled };
    case T.CALL_SET_LOCAL_CAMERA_ACTIVE:
      return { ...state, localCameraActive: action.enabled };
    case T.CALL_SET_SCREEN_SHARE_ACTIVE:
      return { ...state, screenShareActive: action.enabled };
    case T.CALL_RESET_CALL_DATA:
      // The spread comes first so that the defaults below override it. Whatever is not listed
      // survives: `callState` and `rejected` change only through their own actions, and the local
      // stream stays, so the next call can use it again.
      return {
        ...state,
        remoteStream: initialCallState.remoteStream,
        callUsername: initialCallState.callUsername,
        callDialogVisilble: initialCallState.callDialogVisilble,
        localCameraActive: initialCallState.localCameraActive,
        localMicrophoneActive: initialCallState.localMicrophoneActive,
        screenShareActive: initialCallState.screenShareActive,
      };
    default:
      return state;
  }
}
