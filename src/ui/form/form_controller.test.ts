import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setToastPresenter, type ToastPresenter } from '../../api/presenters';
import { failed, succeeded, type ResultData } from '../../api/result_data';
import { THROWN_TEXT } from '../data/thrown';
import { mustHold, required, together } from './checks';
import { FormController, OFFLINE_SUBMIT_TEXT, type FormOptions } from './form_controller';

interface Login {
  phone: string;
  password: string;
  agreed: boolean;
}

let toasts: string[];
let previous: ToastPresenter;
beforeEach(() => {
  toasts = [];
  previous = setToastPresenter((t) => toasts.push(t));
});
afterEach(() => setToastPresenter(previous));

/** A login-like form whose requests the test answers. */
function loginForm(more: Partial<FormOptions<Login>> = {}, offline = false) {
  const sent: Login[] = [];
  const replies: ((r: ResultData<unknown>) => void)[] = [];
  const form = new FormController<Login>(
    {
      initial: { phone: '', password: '', agreed: false },
      checks: [
        mustHold((v) => v.agreed, '请先阅读并同意用户协议'),
        together(required('phone', '请输入手机号'), required('password', '请输入密码')),
      ],
      submit: (values) => {
        sent.push(values);
        return new Promise((reply) => replies.push(reply));
      },
      ...more,
    },
    () => offline,
  );
  const settle = async (result: ResultData<unknown>) => {
    replies.shift()!(result);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { form, sent, settle, errors: () => form.getState().errors };
}

describe('form checks', () => {
  it('the agreement comes first and leaves the field errors as they were', async () => {
    const { form, sent, errors } = loginForm();
    expect(await form.submit()).toBe('refused');
    expect(toasts).toEqual(['请先阅读并同意用户协议']);
    expect(errors()).toEqual({});
    form.set('agreed', true);
    await form.submit();
    expect(errors()).toEqual({ phone: '请输入手机号', password: '请输入密码' });
    form.set('agreed', false);
    await form.submit();
    expect(errors()).toEqual({ phone: '请输入手机号', password: '请输入密码' });
    expect(sent).toEqual([]);
  });

  it('field errors are checked afresh at each submit', async () => {
    const { form, sent, errors } = loginForm();
    form.setValues({ agreed: true, password: 'x' });
    await form.submit();
    expect(errors()).toEqual({ phone: '请输入手机号' });
    form.set('phone', '13800000001');
    void form.submit();
    expect(errors()).toEqual({});
    expect(sent).toEqual([{ phone: '13800000001', password: 'x', agreed: true }]);
  });
});

describe('form submit', () => {
  const filled = (more: Partial<FormOptions<Login>> = {}, offline = false) => {
    const f = loginForm(more, offline);
    f.form.setValues({ phone: '13800000001', password: 'secret', agreed: true });
    return f;
  };

  it('sends one request at a time: taps while it is on its way do nothing', async () => {
    const { form, sent, settle } = filled();
    const first = form.submit();
    expect(form.getState().submitting).toBe(true);
    expect(await Promise.all([form.submit(), form.submit()])).toEqual(['busy', 'busy']);
    expect(sent).toHaveLength(1);
    await settle(succeeded(null, 200, undefined, {}));
    expect(await first).toBe('done');
    expect(form.getState().submitting).toBe(false);
    void form.submit();
    expect(sent).toHaveLength(2);
  });

  it('a failed request is shown once and keeps what was typed', async () => {
    const { form, settle } = filled();
    const pending = form.submit();
    await settle(failed(null, { kind: 'status', code: 500, message: '服务器异常' }));
    expect(await pending).toBe('failed');
    expect(toasts).toEqual(['服务器异常']);
    expect(form.getState().values).toEqual({ phone: '13800000001', password: 'secret', agreed: true });
  });

  it('a submit that throws ends with a plain text and frees the form', async () => {
    const { form } = filled({ submit: () => Promise.reject(new Error('boom')) });
    expect(await form.submit()).toBe('failed');
    expect(toasts).toEqual([THROWN_TEXT]);
    expect(form.getState().submitting).toBe(false);
    expect(await form.submit()).toBe('failed');
  });

  it.each([
    ['a money form', true, 'offline', 0],
    ['any other form', false, 'done', 1],
  ] as const)('offline, %s sends %s', async (_, money, outcome, sends) => {
    const { form, sent, settle } = filled({ money }, true);
    const pending = form.submit();
    if (sends) await settle(succeeded(null, 200, undefined, {}));
    expect(await pending).toBe(outcome);
    expect(sent).toHaveLength(sends);
    expect(toasts).toEqual(money ? [OFFLINE_SUBMIT_TEXT] : []);
  });
});
