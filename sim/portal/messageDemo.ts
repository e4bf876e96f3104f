/*
 * Demo platform notices: invented texts. Every user of a portal receives the same notices; what
 * each user has read is kept apart (see messageCenter.ts).
 */

export interface DemoNotice {
  /** The message that carries the notice to a user; some servers number them. */
  messageId: string | number;
  /** The notice itself (`subMessageId`, the detail's `id`). */
  noticeId: string;
  title: string;
  sender: string;
  /** Milliseconds since 1970. */
  sentAt: number;
  body: string;
  /** A withdrawn notice answers the detail with "50002"; a deleted one with another code. */
  status: 'released' | 'withdrawn' | 'deleted';
  readAtStart: boolean;
}

export const WITHDRAWN_CODE = '50002';
export const DELETED_CODE = '50001';

const TOPICS = [
  '关于元旦假期安排的通知',
  '办公楼电梯例行检修',
  '第四季度安全生产检查',
  '新版报销制度即将施行',
  '年度体检预约开始',
  '信息安全培训（必修）',
  '食堂窗口调整说明',
  '停车场临时封闭通知',
];
const SENDERS = ['行政部', '人力资源部', '信息中心', '财务部'];

const DAY_MS = 24 * 60 * 60 * 1000;
export const DEMO_NOTICE_COUNT = 26;
/** The ids carry three digits. */
export const MAX_NOTICE_COUNT = 999;

/** The notice with a script and handlers in its body, for the client's sanitizer. */
export const HOSTILE_NOTICE_ID = 'n-hostile';
export const WITHDRAWN_NOTICE_ID = 'n-withdrawn';
export const DELETED_NOTICE_ID = 'n-deleted';

const HOSTILE_BODY =
  '<p id="hostile-text">请勿点击不明链接。</p>' +
  '<script>window.__noticeScriptRan = true;</script>' +
  '<img src="x:broken" onerror="window.__noticeHandlerRan = true">' +
  '<a href="javascript:window.__noticeLinkRan=true">危险链接</a>' +
  '<iframe src="/vnlPortal/notice_details"></iframe>' +
  '<form action="/steal"><input name="p"></form>' +
  '<p onclick="window.__noticeHandlerRan = true">安全提示结束</p>';

function body(index: number, title: string): string {
  return (
    `<p>各位同事：</p><p>${title}，请留意以下事项。</p>` +
    `<ul><li>第 ${index + 1} 号通知</li><li>如有疑问请联系发布部门。</li></ul>` +
    `<p><a href="https://www.example.cn/notice/${index + 1}">查看原文</a></p>`
  );
}

/** Newest first, as the server lists them; the start time is fixed so tests can rely on it. */
export function demoNotices(
  now: number,
  count = DEMO_NOTICE_COUNT,
  numericIds = false,
): DemoNotice[] {
  const notices: DemoNotice[] = [];
  for (let i = 0; i < count; i++) {
    const title = `${TOPICS[i % TOPICS.length]}（${String(i + 1).padStart(2, '0')}）`;
    notices.push({
      messageId: numericIds ? 9001 + i : `m${String(i + 1).padStart(3, '0')}`,
      noticeId: `n${String(i + 1).padStart(3, '0')}`,
      title,
      sender: SENDERS[i % SENDERS.length],
      sentAt: now - i * DAY_MS * 0.75,
      body: body(i, title),
      status: 'released',
      // Every third notice was read before; the first five are new.
      readAtStart: i >= 5 && i % 3 === 0,
    });
  }
  const special = (i: number, patch: Partial<DemoNotice>) => {
    if (i < notices.length) Object.assign(notices[i], patch);
  };
  special(1, { noticeId: HOSTILE_NOTICE_ID, title: '安全提示：钓鱼邮件防范', body: HOSTILE_BODY });
  special(2, { noticeId: WITHDRAWN_NOTICE_ID, title: '已撤回的会议通知', status: 'withdrawn' });
  special(3, { noticeId: DELETED_NOTICE_ID, title: '已删除的停水通知', status: 'deleted' });
  return notices;
}
