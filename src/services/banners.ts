/*
 * The banners of the home screen.
 */
import { apiClient } from '@/services/apiClient';
import type { Page } from '@/services/common';
import type { Entity } from '@/store/actions/records';

/** A banner of the home screen. */
export interface HomeBanner extends Entity {
  active?: number;
  img_en?: string;
  img_ro?: string;
  href?: string | null;
  navigation?: string | null;
}

/** The active home banners, as a page. Hands a failure on. */
export function getActiveBanners(): Promise<Page<HomeBanner>> {
  return apiClient.service('home-banners').find<Page<HomeBanner>>({ query: { active: 1 } });
}
