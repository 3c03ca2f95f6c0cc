/*
 * The reference data the store loads: service categories, the services on
 * offer, the client's notifications and the server's configuration.
 */
import { apiClient, type Failure, type Query } from '@/services/apiClient';
import type { Page } from '@/services/common';
import type { AppConfigurationRow, CareService, Category, NotificationEntry } from '@/store/actions/records';

const isLive = (category: Category): boolean =>
  (category as { deletedAt?: unknown }).deletedAt === undefined ||
  (category as { deletedAt?: unknown }).deletedAt === null;

/**
 * The live categories of the categories page, in its order; nothing when the
 * page holds none. Returns the failure record instead of failing.
 */
export async function GetCatAPI(): Promise<Category[] | Failure | undefined> {
  try {
    const page = await apiClient.service('categories').find<Page<Category>>();
    const records = page && Array.isArray(page.data) ? page.data : [];
    if (records.length === 0) return undefined;
    return records.filter(isLive);
  } catch (failure) {
    return failure as Failure;
  }
}

/** Every service on offer (or those the query selects), as a plain list. Hands a failure on. */
export function GetServicesApi(query?: Query | null): Promise<CareService[]> {
  return apiClient.service('services').find<CareService[]>({ query: { ...(query ?? {}), paginate: false } });
}

/**
 * The client's notifications the query selects: a plain list when the query
 * holds `paginate` false, else a page. Hands a failure on.
 */
export function GetNotificationsApi(
  query?: Query | null,
): Promise<NotificationEntry[] | Page<NotificationEntry>> {
  return apiClient
    .service('notifications')
    .find<NotificationEntry[] | Page<NotificationEntry>>({ query: { ...(query ?? {}) } });
}

/** The server's configuration rows, as a list. Hands a failure on. */
export function GetAppConfigurationsApi(): Promise<AppConfigurationRow[]> {
  return apiClient.service('app-configuration').find<AppConfigurationRow[]>();
}
