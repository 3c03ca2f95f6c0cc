/*
 * The web site's statistics endpoint: what clients search for, counted
 * without anything that names them (no user id, no e-mail). A plain request
 * beside the REST client; its answer is not read and a failure is only logged.
 */
import axios from 'axios';

import { sitePage } from '@/localization/sitePage';
import { logger } from '@/utils/logger';

const STATS_TIMEOUT_MS = 10_000;

/** Sends one event with its value to `stats.php`; never fails. */
export async function sendStatisticsEvent(event: string, value: string): Promise<void> {
  const page = `stats.php?event=${encodeURIComponent(event)}&value=${encodeURIComponent(value)}`;
  try {
    await axios.get(sitePage(page), { timeout: STATS_TIMEOUT_MS, responseType: 'text' });
  } catch (failure) {
    logger.debug('statistics event not sent', event, (failure as Error)?.message);
  }
}
