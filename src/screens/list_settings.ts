import { pagedListSettings, type PagedListSettings } from '../ui/paged_list';

/** The settings of the app's paged lists, by the screens that own them. */
export const listSettings = {
  /** The six hall lists. */
  hall: pagedListSettings(20, ' 暂无内容 '),
  /** The six lists of the user's own listings. */
  mine: pagedListSettings(20, ' 暂无内容 '),
  /** Followed shops. */
  collection: pagedListSettings(10, '- 暂无内容 -'),
  news: pagedListSettings(10, '- 暂无内容 -', { beforeReply: 'blank' }),
  dept: pagedListSettings(10, '- 暂无内容 -', { beforeReply: 'blank' }),
  notice: pagedListSettings(30, ' 暂无消息 ', { beforeReply: 'blank' }),
  shopList: pagedListSettings(20, ' 暂无内容 '),
  /** Check-coin spending and recharge records. */
  checkCoinRecords: pagedListSettings(20, ' 暂无内容 '),
  orders: pagedListSettings(30, '暂无数据', { waitMs: 1000, emptyKeepsRefresher: true }),
} as const satisfies Record<string, PagedListSettings>;
