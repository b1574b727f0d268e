import { describe, expect, it } from 'vitest';
import { setToastPresenter } from './presenters';
import { failed, failureText, showFailure, succeeded, type FailureKind } from './result_data';

describe('failure texts', () => {
  it.each<[FailureKind, string | undefined, string]>([
    ['offline', undefined, '当前处于离线状态  \n请检查网络状态  '],
    ['timeout', undefined, '网络超时'],
    ['noReply', undefined, '服务无响应'],
    ['unreadable', undefined, '服务返回的数据无法识别'],
    ['status', undefined, '请求失败，请稍后再试'],
    ['status', '服务器异常', '服务器异常'],
    ['refused', '验证码错误', '验证码错误'],
    ['refused', undefined, '请求失败，请稍后再试'],
    ['invalid', undefined, '参数错误'],
  ])('%s with message %j reads "%s"', (kind, message, text) => {
    expect(failureText({ kind, code: 0, message, shown: false })).toBe(text);
  });

  it('showFailure shows a failure once, never one the transport showed, never a success', () => {
    const shown: string[] = [];
    const prev = setToastPresenter((t) => shown.push(t));
    try {
      const r = failed(undefined, { kind: 'status', code: 500, message: '服务器异常' });
      showFailure(r);
      showFailure(r);
      showFailure(failed(undefined, { kind: 'offline', code: -1, shown: true }));
      showFailure(succeeded(1, 200, 'ok', {}));
      expect(shown).toEqual(['服务器异常']);
    } finally {
      setToastPresenter(prev);
    }
  });
});
