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
}

export const readNotice: Reader<Notice> = recordOf<Notice>({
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
