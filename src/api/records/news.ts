import { recordOf, text, type Reader } from './reader';

export interface News {
  newsId: string;
  title: string;
  createTime: string;
  cover: string;
  /** Server HTML; only the detail carries it. */
  content: string;
}

export const readNews: Reader<News> = recordOf<News>({
  newsId: text,
  title: text,
  createTime: text,
  cover: text,
  content: text,
});

/** A picture of the home carousel. */
export interface Banner {
  bannerId: string;
  picUrl: string;
  picHyperlink: string;
}

export const readBanner: Reader<Banner> = recordOf<Banner>({
  bannerId: text,
  picUrl: text,
  picHyperlink: text,
});
