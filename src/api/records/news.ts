import { mapRecordOf, recordOf, text, type CheckedReader, type Fields, type Reader } from './reader';

export interface News {
  newsId: string;
  title: string;
  createTime: string;
  cover: string;
  /** Server HTML; only the detail carries it. */
  content: string;
}

const newsFields: Fields<News> = {
  newsId: text,
  title: text,
  createTime: text,
  cover: text,
  content: text,
};

export const readNews: Reader<News> = recordOf<News>(newsFields);

/** The detail's payload: one news map; anything else is a reply the screen cannot show. */
export const readNewsDetail: CheckedReader<News> = mapRecordOf<News>(newsFields);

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
