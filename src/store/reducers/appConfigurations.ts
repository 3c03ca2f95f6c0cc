/*
 * The configuration slice: the server's configuration, folded into one record.
 */
import type { AppAction } from '@/store/actions';
import type { AppConfiguration, AppConfigurationRow } from '@/store/actions/records';
import * as T from '@/store/actions/types';

export interface AppConfigurationsState {
  loading: boolean;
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
      return { ...state, loading: false, appConfigurations: foldConfiguration(action.payload) };
    case T.GET_APP_CONFIGURATIONS_ERROR:
      return { ...state, loading: false };
    default:
      return state;
  }
}
