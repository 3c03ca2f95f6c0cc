import axios from 'axios';

import { deviceInfo } from '@/platform/deviceInfo';
import { settings } from '@/services/settings';
import { logger } from '@/utils/logger';

export type CaughtError = { error: { message?: string; stack?: string; componentStack?: string } };

export type ErrorLog = {
  code: 999;
  path: string;
  method: string;
  source: 'client_app';
  message: string;
  stackTrace: string;
};

export async function buildErrorLog({ error }: CaughtError): Promise<ErrorLog> {
  return {
    code: 999,
    path: await deviceInfo.getUniqueId(),
    method: `${deviceInfo.getVersion()}/${deviceInfo.getBuildNumber()}`,
    source: 'client_app',
    message: String(error?.message ?? ''),
    stackTrace: `${error?.stack ?? ''}\nComponentStack:${error?.componentStack ?? ''}`,
  };
}

/** Writes a caught rendering error to `error-logs`; never fails towards its caller. */
export async function createErrorRequest(caught: CaughtError): Promise<unknown> {
  try {
    const record = await buildErrorLog(caught);
    const { data } = await axios.post(`${settings.Api_url}/error-logs`, record, { timeout: 30000 });
    return data;
  } catch (failure) {
    logger.warn('error log not sent', (failure as Error)?.message);
    return failure;
  }
}
