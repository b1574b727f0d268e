/*
 * Lists the user's messages page by page and opens the order behind a tapped one. `usePagedList`
 * holds the rows and `PagedListView` draws them through `NoticeRow`, while `NoticePage` keeps its
 * own set of ids marked read, so a dot can vanish before the rows are loaded again. A tap sends
 * the read mark and opens the order at once; the list is reloaded only after the order route has
 * completed.
 */
import { useState } from 'react';
import { api } from '../../api/api';
import type { Notice } from '../../api/records/notice';
import { openRoute } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { ImageWidget } from '../../ui/image/image_widget';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import { scaleWidth } from '../../ui/screen_scale';
import { isUnread, noticeAvatar, shownTime } from './notice_row';
import './messages.css';

export const NO_MESSAGES_TEXT = ' 暂无消息 ';

// 30 a page; nothing shows before the first reply.
export const NOTICE_LIST_SETTINGS = pagedListSettings(30, NO_MESSAGES_TEXT, { beforeReply: 'blank' });

const AVATAR_PLACEHOLDER = 'images/login/login_logo.png';
/**
 * Kept outside the component so that every render passes the same object; a literal written in the
 * call would be a new one each time.
 */
const NO_QUERY = {};

/**
 * `kind` decides which fields exist: after the picture branch has returned, `avatar` can only be
 * the letter form, which is why `colour` and `letter` are readable below.
 */
function Avatar({ notice, index }: { notice: Notice; index: number }) {
  const avatar = noticeAvatar(notice, index);
  if (avatar.kind === 'picture') {
    const size = scaleWidth(64);
    return (
      <ImageWidget
        placeholder={AVATAR_PLACEHOLDER}
        url={avatar.url}
        w={size}
        h={size}
        className="msg-avatar"
      />
    );
  }
  // The letter tile is scaled from 65 and the picture from 64, so the two sizes are computed
  // apart.
  const size = scaleWidth(65);
  return (
    <span
      className="msg-avatar msg-letter"
      data-testid="letter-avatar"
      style={{ width: size, height: size, background: avatar.colour }}
    >
      {avatar.letter}
    </span>
  );
}

function NoticeRow({
  notice,
  index,
  unread,
  onTap,
}: {
  notice: Notice;
  index: number;
  unread: boolean;
  onTap(): void;
}) {
  // A div does not answer the keyboard by itself, so the role, the tab stop and the Enter handler
  // together make the row reachable and usable without a pointer.
  return (
    <div
      className="msg-row"
      role="button"
      tabIndex={0}
      data-testid="notice-row"
      data-message-id={notice.messageId}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <span className="msg-avatar-box">
        <Avatar notice={notice} index={index} />
        {unread && <span className="msg-dot" data-testid="unread-dot" />}
      </span>
      <span className="msg-text">
        <span className="msg-line">
          <span className="msg-name">{notice.pushPeopleName}</span>
          <span className="msg-time">{shownTime(notice.createTime)}</span>
        </span>
        <span className="msg-content">{notice.messageContent}</span>
      </span>
    </div>
  );
}

/** The message centre: the user's order messages, 30 a page; opening one marks it read. */
export function NoticePage() {
  const list = usePagedList({
    settings: NOTICE_LIST_SETTINGS,
    query: NO_QUERY,
    load: ({ params }) => api.nav_notice_noticelist(params),
  });
  // Marked read here since the last page 1; kept by id, so a reload or new rows cannot shift it.
  const [read, setRead] = useState<ReadonlySet<string>>(() => new Set());

  // The id is added only after the service has accepted the mark; on an unsuccessful result the
  // dot stays and no message is shown. A new Set is built because React skips an update that
  // returns the same object, and it starts from `prev` so that overlapping replies add up: "7" and
  // then "9" leave both ids in it.
  const markRead = async (messageId: string) => {
    const result = await api.application_readNotice(messageId);
    if (result.success) setRead((prev) => new Set(prev).add(messageId));
  };

  // The mark is not awaited, so a slow reply cannot hold up the order screen. The reload does wait
  // for `openRoute`, and is itself left running.
  const open = async (notice: Notice) => {
    void markRead(notice.messageId);
    await openRoute(routes.orderDetail, { orderId: notice.orderId });
    // Page 1 again, replacing the rows: appending the page as it stood would repeat it.
    void list.reload();
  };

  // A row has its dot only if the loaded record says unread and its id is not in `read`. The index
  // in the key keeps keys distinct when one id occurs twice: "5" at positions 0 and 3 gives "5-0"
  // and "5-3".
  return (
    <div className="msg-page">
      <div className="msg-title-bar">
        <h1>消息中心</h1>
      </div>
      <PagedListView
        list={list}
        className="msg-list"
        itemBuilder={(notice, i) => (
          <NoticeRow
            key={`${notice.messageId}-${i}`}
            notice={notice}
            index={i}
            unread={isUnread(notice.isRead) && !read.has(notice.messageId)}
            onTap={() => void open(notice)}
          />
        )}
      />
    </div>
  );
}

export default NoticePage;
