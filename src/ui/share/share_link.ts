import { Settings } from '../../settings';
import { text } from '../../api/records/read';

interface SharePage {
  path: string;
  /** The record key whose value names the item. */
  key: 'operationCenterId' | 'supplyDemandId';
  title: string;
}

/** The share page of each kind code. */
const PAGES: Readonly<Record<string, SharePage>> = {
  '1': { path: '/pages/index/shop', key: 'operationCenterId', title: '店铺分享' },
  '2': { path: '/pages/index/car-find', key: 'supplyDemandId', title: '供需分享' },
  '3': { path: '/pages/index/find-car', key: 'supplyDemandId', title: '供需分享' },
  '4': { path: '/pages/index/ship-find', key: 'supplyDemandId', title: '供需分享' },
  '5': { path: '/pages/index/find-ship', key: 'supplyDemandId', title: '供需分享' },
  '6': { path: '/pages/index/supply', key: 'supplyDemandId', title: '供需分享' },
  '7': { path: '/pages/index/demand', key: 'supplyDemandId', title: '供需分享' },
};

export interface ShareLink {
  url: string;
  title: string;
}

/**
 * The web address that shows an item outside the app, with the share's title; null for a kind code
 * that is not one of the seven texts. The id is percent-encoded, so no record can change the link's
 * page or add parameters to it (numeric ids read the same).
 */
export function shareLink(
  type: unknown,
  info: unknown,
  serviceRoot = Settings.serviceRoot,
): ShareLink | null {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(PAGES, type)) return null;
  const page = PAGES[type]!;
  const id = encodeURIComponent(text(info, page.key));
  return { url: `${serviceRoot}share/#${page.path}?${page.key}=${id}`, title: page.title };
}
