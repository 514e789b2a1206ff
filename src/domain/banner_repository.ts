/*
 * Contract for fetching the banners as one read-only list, without paging.
 */
import type { Banner } from '../data/model/banner/banner';

export interface BannerRepository {
  getListBanner(): Promise<readonly Banner[]>;
}
