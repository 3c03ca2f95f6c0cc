/*
 * Error logs: a rendering error caught by the root component's error boundary,
 * written to the back end's `error-logs` with the device and app version.
 */
import { apiClient, failureMessage, type Failure } from '@/services/apiClient';
import { deviceInfo } from '@/platform/deviceInfo';
import { logger } from '@/utils/logger';

/** The error caught, with the component stack that comes with a rendering error. */
export type CaughtError = { error: { message?: string; stack?: string; componentStack?: string } };

/** The record written to `error-logs`. */
export type ErrorLog = {
  code: 999;
  /** The device's unique id. */
  path: string;
  /** The app's version, "/", its build number. */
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

/** Writes the error log of a caught error; completes with the created record. Hands a failure on. */
export async function createErrorApi(caught: CaughtError): Promise<ErrorLog & { id?: number | string }> {
  const record = await buildErrorLog(caught);
  return apiClient.service('error-logs').create<ErrorLog & { id?: number | string }>(record);
}

/**
 * Writes the error log of a caught error and never fails towards its caller:
 * completes with the created record, or with the failure record.
 */
export async function createErrorRequest(caught: CaughtError): Promise<unknown> {
  try {
    return await createErrorApi(caught);
  } catch (failure) {
    logger.warn('error log not sent', failureMessage(failure));
    return failure as Failure;
  }
}
