// The message centre's list beside a static page of its own drawn rows, in one run, in a throttled
// phone-sized Chromium: 500 messages (17 pages of 30, each loaded by the footer at the end), scrolled
// 200 px a frame; the most DOM nodes the list held, and frames over 16.7 ms against the static page.
// Prints each figure, the difference with its target, and "target missed" when one is.
import {
  backendControl,
  launchBrowser,
  loggedInPage,
  reportScrollRounds,
  scrollBesideStatic,
  serveDir,
} from './support.mjs';

const appDir = process.env.BENCH_APP_DIR;
const backend = process.env.BENCH_BACKEND_URL;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const MESSAGES = 500;
const PAGE_ROWS = 30;
const STEP_PX = 200;
const NODES_TARGET = 200;
const SLOW_FRAMES_TARGET = 5;
if (!appDir || !backend)
  throw new Error('run through `npm run bench`: BENCH_APP_DIR and BENCH_BACKEND_URL are unset');

const control = backendControl(backend);

/**
 * 500 order messages of the demo buyer, newest first in id order: a third with "pic" (letter
 * avatars), the others with the sender's picture; every fourth unread; one and two lines of text.
 */
function messages() {
  return Array.from({ length: MESSAGES }, (_, i) => {
    const minute = MESSAGES - i;
    const at = `2025-03-01T${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
    return {
      messageId: String(170001 + i),
      userId: '10001',
      orderId: '140001',
      pushPeopleName: `第${i + 1}号石料厂`,
      ...(i % 3 === 0 ? { pic: '1' } : { userAvatar: `${backend}/static/pic/bench-${i % 40}.png` }),
      isRead: i % 4 === 0 ? '0' : '1',
      createTime: at,
      messageContent:
        i % 2 === 0
          ? `订单QL2025030${String(i).padStart(5, '0')}已发货，请注意查收。`
          : `订单QL2025030${String(i).padStart(5, '0')}已生成，共${(i % 9) + 1}项商品，请在二十四小时内完成付款，逾期订单将自动取消。`,
    };
  });
}

async function messagesScroll(browser, url) {
  await control('seed', { collection: 'messages', records: messages(), replace: true });
  const { context, page } = await loggedInPage(browser, control);
  try {
    await page.goto(`${url}/nav`);
    await page.getByRole('tab', { name: '消息中心' }).click({ timeout: 30_000 });
    await page.waitForSelector('.msg-list [data-testid=notice-row]', { timeout: 30_000 });
    await page.waitForTimeout(500);
    return await scrollBesideStatic(page, {
      root: '.msg-list',
      rowSelector: '.msg-row',
      rows: MESSAGES,
      pageRows: PAGE_ROWS,
      stepPx: STEP_PX,
      copy: { rowSelector: '.msg-row', titleSelector: '.msg-name', count: MESSAGES, title: '第#号石料厂' },
    });
  } finally {
    await context.close();
    await control('reset');
  }
}

const app = await serveDir(appDir);
const browser = await launchBrowser();
const runs = [];
try {
  await control('reset');
  for (let r = 0; r < ROUNDS; r++) runs.push(await messagesScroll(browser, app.url));
} finally {
  await browser.close();
  await app.close();
}

reportScrollRounds(runs, {
  rounds: ROUNDS,
  scrolled: `${MESSAGES} messages`,
  stepPx: STEP_PX,
  unit: 'rows',
  nodesTarget: NODES_TARGET,
  pointsTarget: SLOW_FRAMES_TARGET,
});
