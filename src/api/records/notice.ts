import { asMap } from './read';
import { recordOf, text, type Reader } from './reader';

/** A message of the message centre. */
export interface Notice {
  messageId: string;
  userId: string;
  orderId: string;
  pushPeopleName: string;
  userAvatar: string;
  isRead: string;
  createTime: string;
  messageContent: string;
  pic: string;
  /** "pic" holds a value (any, null excepted): the row draws a letter avatar. */
  hasPic: boolean;
}

const readFields = recordOf<Omit<Notice, 'hasPic'>>({
  messageId: text,
  userId: text,
  orderId: text,
  pushPeopleName: text,
  userAvatar: text,
  isRead: text,
  createTime: text,
  messageContent: text,
  pic: text,
});

export const readNotice: Reader<Notice> = (value) => {
  const pic = asMap(value).pic;
  return { ...readFields(value), hasPic: pic !== undefined && pic !== null };
};
