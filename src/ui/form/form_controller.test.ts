/*
 * Drives the form controller without a screen: two builders supply values, checks and a recording
 * submit, and the tests read outcomes, toasts and state. Toasts land in a list through a presenter
 * swapped in before each test and put back after it. The login form holds each reply until a test
 * settles it, so the time while a request is on its way can be observed. The publication form
 * answers at once and serves the rules for touched fields, number texts and closing on success.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setToastPresenter, type ToastPresenter } from '../../api/presenters';
import { failed, succeeded, type ResultData } from '../../api/result_data';
import { THROWN_TEXT } from '../data/thrown';
import { maxLength, mustHold, required, together } from './checks';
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
  // Resolvers of the requests still unanswered, oldest first.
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
  // Answers the oldest open request, then waits one timer turn so that the controller's code after
  // its await, the finally block included, has run. A request must already have been sent: on an
  // empty queue this throws.
  const settle = async (result: ResultData<unknown>) => {
    replies.shift()!(result);
    await new Promise((r) => setTimeout(r, 0));
  };
  // The errors are read through a function because each update replaces the state object; a
  // reference kept from earlier would go on showing old errors.
  return { form, sent, settle, errors: () => form.getState().errors };
}

describe('form checks', () => {
  it('the agreement comes first and leaves the field errors as they were', async () => {
    const { form, sent, errors } = loginForm();
    // The run stops at the agreement, before the field rules, so no field becomes touched and the
    // two empty fields show nothing.
    expect(await form.submit()).toBe('refused');
    expect(toasts).toEqual(['请先阅读并同意用户协议']);
    expect(errors()).toEqual({});
    form.set('agreed', true);
    await form.submit();
    expect(errors()).toEqual({ phone: '请输入手机号', password: '请输入密码' });
    // Both fields stay touched from the submit before, so a refusal by the agreement neither
    // clears nor adds a text.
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
    // Not awaited, as no reply is given here. The checks and the send happen before submit first
    // waits, so the next two expectations can look at once.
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
    // The in-flight mark is set before the first await, so both taps return early and never reach
    // the checks or the send.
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
    // The options passed in are spread last in the builder, so this submit replaces the recording
    // one.
    const { form } = filled({ submit: () => Promise.reject(new Error('boom')) });
    expect(await form.submit()).toBe('failed');
    expect(toasts).toEqual([THROWN_TEXT]);
    expect(form.getState().submitting).toBe(false);
    // A second 'failed' instead of 'busy' shows that the in-flight mark is taken back even when
    // the submit throws.
    expect(await form.submit()).toBe('failed');
  });

  // Both rows are offline and differ only in the money option, which alone makes the controller
  // ask about the connection.
  it.each([
    ['a money form', true, 'offline', 0],
    ['any other form', false, 'done', 1],
  ] as const)('offline, %s sends %s', async (_, money, outcome, sends) => {
    const { form, sent, settle } = filled({ money }, true);
    const pending = form.submit();
    // Settled only where a send is expected: the money form returns 'offline' before sending, so
    // its reply queue is empty.
    if (sends) await settle(succeeded(null, 200, undefined, {}));
    expect(await pending).toBe(outcome);
    expect(sent).toHaveLength(sends);
    expect(toasts).toEqual(money ? [OFFLINE_SUBMIT_TEXT] : []);
  });
});

interface Publication {
  title: string | null;
  byNumber: number | null;
  lxrtel: string;
}

/** A publication-like form with field rules only; its submit answers at once. */
function publicationForm(more: Partial<FormOptions<Publication>> = {}) {
  const sent: Publication[] = [];
  const form = new FormController<Publication>({
    initial: { title: null, byNumber: null, lxrtel: '' },
    checks: [
      together(
        required('title', '标题不为空', { trim: true }),
        required('byNumber', '船舶数量不能为空'),
        required('lxrtel', '联系电话不能为空'),
        maxLength('lxrtel', 11, '联系电话不能超过11位'),
      ),
    ],
    submit: async (values) => {
      sent.push(values);
      return succeeded(null, 200, undefined, {});
    },
    ...more,
  });
  return { form, sent, errors: () => form.getState().errors };
}

describe('touched fields', () => {
  it('an untouched field shows nothing while typed; touched, its error follows the value', () => {
    const { form, errors } = publicationForm();
    // Three blanks trim to nothing, so the rule already fails; the text is held back only because
    // the field is untouched.
    form.set('title', '   ');
    expect(errors()).toEqual({});
    form.touch('title');
    expect(errors()).toEqual({ title: '标题不为空' });
    form.set('title', '砂石');
    expect(errors()).toEqual({});
    form.set('title', '');
    expect(errors()).toEqual({ title: '标题不为空' });
  });

  it('a refused submit touches every field; typing then clears each error as it is mended', async () => {
    const { form, sent, errors } = publicationForm({ invalidText: '请完善必要信息' });
    expect(await form.submit()).toBe('refused');
    expect(toasts).toEqual(['请完善必要信息']);
    expect(errors()).toEqual({
      title: '标题不为空',
      byNumber: '船舶数量不能为空',
      lxrtel: '联系电话不能为空',
    });
    // Twelve digits pass the required rule and fail the limit of 11, so the field moves on to its
    // next rule's text. The number set after it has exactly 11 and passes.
    form.set('lxrtel', '138000000012');
    expect(errors().lxrtel).toBe('联系电话不能超过11位');
    form.set('lxrtel', '13800000001');
    form.set('title', '碎石');
    expect(errors()).toEqual({ byNumber: '船舶数量不能为空' });
    expect(sent).toEqual([]);
  });

  // Blanks are trimmed first, then one optional sign and at least one digit must fill the whole
  // text: " +12 " becomes "+12" and reads as 12, while the point in "3.5" and the empty text give
  // null.
  it.each([
    ['a whole number with blanks and a sign', ' +12 ', 12],
    ['a negative number', '-3', -3],
    ['a decimal', '3.5', null],
    ['letters', 'abc', null],
    ['nothing', '', null],
  ])('a number field reads %s as its value, keeping the text', (_, text, value) => {
    const { form } = publicationForm();
    form.setNumberText('byNumber', text);
    expect(form.getState().values.byNumber).toBe(value);
    expect(form.getState().texts.byNumber).toBe(text);
  });

  it('a text set outside the rules stays on an untouched field and follows typing once touched', async () => {
    const { form, errors } = publicationForm();
    form.setError('lxrtel', '请输入手机号');
    // A change drops a text set by setError only if its field is touched. This one is not yet, so
    // the text survives; after the touch the next change drops it, and 11 digits break no rule.
    form.set('lxrtel', '1');
    expect(errors()).toEqual({ lxrtel: '请输入手机号' });
    form.touch('lxrtel');
    form.set('lxrtel', '13800000001');
    expect(errors()).toEqual({});
  });
});

describe('a form whose success closes its screen', () => {
  it('sends once however often it is tapped after the success', async () => {
    const { form, sent } = publicationForm({ closesOnSuccess: true });
    form.setValues({ title: '碎石', byNumber: 2, lxrtel: '13800000001' });
    const outcomes = [];
    for (let i = 0; i < 20; i++) outcomes.push(await form.submit());
    expect(sent).toHaveLength(1);
    expect(outcomes[0]).toBe('done');
    expect(new Set(outcomes.slice(1))).toEqual(new Set(['busy']));
    // With submitting false again, it is the sent mark that keeps answering 'busy'.
    expect(form.getState()).toMatchObject({ submitting: false, sent: true });
  });

  // Neither row ends the form: only a returned result that succeeded sets the sent mark. The
  // second row still counts as 'done', but returns nothing.
  it.each([
    ['a failed reply', async () => failed(null, { kind: 'status', code: 500, message: '服务器异常' })],
    ['a submit that showed its own texts', async () => undefined],
  ])('stays open to another submit after %s', async (_, submit) => {
    let calls = 0;
    const { form } = publicationForm({
      closesOnSuccess: true,
      // The comma expression counts the call, then returns the row's own promise.
      submit: () => (calls++, submit()),
    });
    form.setValues({ title: '碎石', byNumber: 2, lxrtel: '13800000001' });
    await form.submit();
    await form.submit();
    expect(calls).toBe(2);
    expect(form.getState().sent).toBe(false);
  });

  it('without the option a success frees the form for the next submit', async () => {
    const { form, sent } = publicationForm();
    form.setValues({ title: '碎石', byNumber: 2, lxrtel: '13800000001' });
    await form.submit();
    await form.submit();
    expect(sent).toHaveLength(2);
  });
});
