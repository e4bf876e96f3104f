/*
 * Checks the words shown for each kind of failed request in three places: the toast of an entry
 * that did not open, the line under a failed list's picture, and the toast of a failed reload. The
 * toasts stay silent where the server gave its own reason, while the picture's line repeats it.
 */
import {
  TOO_LARGE_RESULT,
  type AnswerEnvelope,
  type FetchResult,
} from '../../../service/RequestTypes';
import { loadFailureText, openFailureToast, reloadFailureToast } from './requestFailure';

/**
 * Spelled out instead of imported from the code under test, so a change of wording fails these
 * rows.
 */
const NETWORK = '网络连接失败，请检查网络后重试';
const TIMEOUT = '服务连接超时，请稍后重试';
const TOO_LARGE = '数据量过大，无法显示';

type Row = [string, FetchResult<AnswerEnvelope>, string | undefined];

describe('what a failed request says, and when the server said it already', () => {
  // [case, result, toast of an entry that opened nothing]
  test.each<Row>([
    ['no readable answer', false, NETWORK],
    ['a time-out', { msg: 'timeout' }, TIMEOUT],
    ['an answer over the size cap', TOO_LARGE_RESULT, TOO_LARGE],
    ['a refusal with the server’s reason', { success: false, msg: '无权限' }, undefined],
    ['a refusal without one', { success: false }, '功能打开失败，请稍后重试'],
    ['an answer that ended silently', undefined, undefined],
    ['the server’s yes', { success: true }, '功能打开失败，请稍后重试'],
  ])('%s', (_name, result, open) => {
    // Even a `success` of true gives a toast: this function is for an entry that opened nothing,
    // so a yes without a result still needs explaining. Undefined stays silent, unlike false,
    // which means no readable answer.
    expect(openFailureToast(result)).toBe(open);
  });

  test.each<[string, FetchResult<AnswerEnvelope>, string | undefined, string | undefined]>([
    ['no answer', false, NETWORK, NETWORK],
    ['an answer over the size cap', TOO_LARGE_RESULT, TOO_LARGE, TOO_LARGE],
    ['a refusal with a reason', { success: false, msg: '应用不存在' }, '应用不存在', undefined],
    ['a refusal without one', { success: false }, '加载失败，请稍后重试', '加载失败，请稍后重试'],
    ['a usable answer', { success: true }, undefined, undefined],
  ])('a list load: %s', (_name, result, layout, toast) => {
    expect(loadFailureText(result)).toBe(layout);
    // Only the refusal with a reason differs between the two: the picture needs its text, a toast
    // would say it twice.
    expect(reloadFailureToast(result)).toBe(toast);
  });
});
