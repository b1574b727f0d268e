/*
 * Drives the three hooks of requestLog with hand-built axios configs, replies and errors, and
 * compares the lines they hand to the sink. The sink is state of the log module, so it is swapped
 * for a collecting one before each test and put back afterwards. The tests also check that a hook
 * hands on the very object it was given, since the log sits in the path of real requests.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig, RawAxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MASK } from './masking';
import { requestLog, requestFailureKind, setRequestLogSink } from './request_log_interceptor';
import type { RequestLogSink } from './request_log_interceptor';

const ROOT = 'https://api.example.test/api/';

/**
 * The url and callMeta name the same address unless extra, spread last, overrides one of them.
 * Request and failure blocks take the address from callMeta, while reply blocks take it from url,
 * so a test that needs a query string in a reply must override url.
 */
function requestConfig(
  path: string,
  extra: Partial<InternalAxiosRequestConfig> = {},
  headers: RawAxiosHeaders = { Authorization: 'tok', timestamp: '1700000000000' },
): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: ROOT + path,
    headers: new AxiosHeaders(headers),
    callMeta: { baseUrl: ROOT, path, withLoading: true },
    ...extra,
  };
}

function reply(data: unknown, status = 200, config = requestConfig('x')): AxiosResponse {
  return {
    data,
    status,
    statusText: '',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
  };
}

const log = requestLog;
let printed: string[];
let previousSink: RequestLogSink;

// The collecting sink reads the variable printed at call time, so each test fills its own fresh
// array.
beforeEach(() => {
  printed = [];
  previousSink = setRequestLogSink((line) => printed.push(line));
});

// Unstubbing restores DEV after the production test; with DEV left false, any later test would
// collect no lines.
afterEach(() => {
  setRequestLogSink(previousSink);
  vi.unstubAllEnvs();
});

describe('requestLog.onRequest', () => {
  it('prints the request as one block with the token and the SMS code masked', () => {
    const config = requestConfig('basics/smsVerificationCodeLogIn/13800000001/123456', {
      data: { phone: '13800000001', code: '123456' },
    });
    expect(log.onRequest(config)).toBe(config);
    // A request is emitted unpieced, so the whole block is one entry with its line breaks inside.
    // The leading '' gives the blank line above the banner.
    expect(printed).toEqual([
      [
        '',
        '==================== REQUEST ====================',
        '- URL:',
        `${ROOT}basics/smsVerificationCodeLogIn/13800000001/${MASK}`,
        '- METHOD: POST',
        '- HEADER:',
        '{',
        `  "Authorization" : "${MASK}",`,
        '  "timestamp" : "1700000000000"',
        '}',
        '- BODY:',
        '{',
        '  "phone" : "13800000001",',
        `  "code" : "${MASK}"`,
        '}',
      ].join('\n'),
    ]);
    // Masking has to work on a copy: if it changed config.data, the service would receive the mask
    // instead of the code.
    expect(config.data).toEqual({ phone: '13800000001', code: '123456' });
  });

  it('omits the body part of a request without a body', () => {
    log.onRequest(requestConfig('x', { method: 'get' }));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('- METHOD: GET');
    expect(printed[0]).not.toContain('- BODY:');
  });

  // The photo is appended first yet printed last, because formDataToMap goes over the entries
  // twice, texts before files. The masking runs on the resulting map, which is why the password
  // field is covered too.
  it('shows a multipart form as one map, text fields first, files described', () => {
    const form = new FormData();
    form.append('photo', new File(['abc'], 'a.png'));
    form.append('password', 'p');
    form.append('kind', '1');
    log.onRequest(requestConfig('upload', { data: form }));
    expect(printed[0]).toContain(
      `- BODY:\n{\n  "password" : "${MASK}",\n  "kind" : "1",\n  "photo" : "File(a.png, 3 bytes)"\n}`,
    );
  });

  // A text body is parsed before masking, as the mask works on keys. Text that does not parse as a
  // JSON object or list would be printed as it is.
  it('masks secrets in a body sent as JSON text', () => {
    log.onRequest(requestConfig('auth/login', { data: '{"username":"u","password":"p"}' }));
    expect(printed[0]).toContain(`"username" : "u",\n  "password" : "${MASK}"`);
    expect(printed[0]).not.toContain('"p"');
  });
});

describe('requestLog.onResponse', () => {
  it('prints the reply line by line, masked, with the envelope code visible', () => {
    const config = requestConfig('basics/phone/138/1234', { url: `${ROOT}basics/phone/138/1234?code=9` });
    const response: AxiosResponse = {
      data: { code: 200, data: { access_token: 'jwt' } },
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'content-type': 'application/json', 'set-cookie': ['a=1', 'b=2'] }),
      config,
    };
    expect(log.onResponse(response)).toBe(response);
    // Replies are emitted in pieces, so each line is its own entry, and the blank line above the
    // banner vanishes because an empty line yields no piece. The header lines are built by
    // replyBlock itself, hence the brackets and the comma after the last one. The envelope "code"
    // stays readable here, although the same key is masked in a request body.
    expect(printed).toEqual([
      '==================== RESPONSE ====================',
      '- URL:',
      `${ROOT}basics/phone/138/${MASK}?code=${MASK}`,
      '- HEADER:',
      '{',
      '  "content-type" : "[application/json]",',
      '  "set-cookie" : "[a=1, b=2]",',
      '}',
      '- STATUS: 200',
      '- BODY:',
      ' {',
      '  "code" : "200",',
      '  "data" : {',
      `    "access_token" : "${MASK}"`,
      '   }',
      '}',
    ]);
    expect(response.data).toEqual({ code: 200, data: { access_token: 'jwt' } });
  });

  it('splits a 2000-character line into pieces of 800, 800 and 400', () => {
    // The body line starts with one blank, so 1999 characters of body make a 2000-character line.
    log.onResponse(reply('x'.repeat(1999)));
    // The label is shorter than a piece and so stands as an entry of its own, which lets indexOf
    // find where the body begins.
    const afterBody = printed.slice(printed.indexOf('- BODY:') + 1);
    expect(afterBody.map((piece) => piece.length)).toEqual([800, 800, 400]);
    // Joining the pieces must give back the line exactly, so nothing is lost or doubled at the
    // cuts.
    expect(afterBody.join('')).toBe(` ${'x'.repeat(1999)}`);
  });
});

describe('requestLog.onError', () => {
  // Without a response there are no headers to show, and kind and message stand in for the body.
  // The hook must reject with the same error, or the handlers after it would take the failure for
  // a success.
  it('prints a refused connection with its kind and message and no header part', async () => {
    const config = requestConfig('auth/login');
    const error = new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', config);
    await expect(log.onError(error)).rejects.toBe(error);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain(`- URL:\n${ROOT}auth/login\n- METHOD: POST\n`);
    expect(printed[0]).toContain('- ERRORTYPE: connectionError\n- MSG: connect ECONNREFUSED 127.0.0.1:9');
    expect(printed[0]).not.toContain('- HEADER:');
  });

  // With a body, failureBlocks returns two blocks, the kind and then the details. Neither is cut
  // into pieces, so exactly these two entries arrive.
  it('prints the kind on its own line first when the error reply has a body', async () => {
    const config = requestConfig('auth/login');
    const response = reply({ code: '4011', access_token: 'jwt' }, 401, config);
    const error = new AxiosError(
      'Request failed with status code 401',
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
    await expect(log.onError(error)).rejects.toBe(error);
    expect(printed[0]).toBe('╔ badResponse');
    expect(printed[1]).toContain('- HEADER:\n{\n  "content-type" : "application/json"\n}');
    expect(printed[1]).toContain(`- ERROR:\n {\n  "code" : "4011",\n  "access_token" : "${MASK}"\n}`);
    expect(printed[1]).not.toContain('- ERRORTYPE:');
  });

  // An empty text counts as no body, but the response still exists, so its headers are printed
  // while the kind moves back into the single block.
  it('falls back to kind and message when the error reply has no body', async () => {
    const config = requestConfig('x');
    const error = new AxiosError(
      'Request failed with status code 502',
      'ERR_BAD_RESPONSE',
      config,
      {},
      reply('', 502),
    );
    await expect(log.onError(error)).rejects.toBe(error);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('- HEADER:');
    expect(printed[0]).toContain('- ERRORTYPE: badResponse\n- MSG: Request failed with status code 502');
  });

  // ECONNABORTED appears twice because the code alone does not decide: only a message containing
  // "timeout" makes it receiveTimeout. 'Request aborted' has no reply and its code is not among
  // the connection codes, so it ends as unknown.
  it.each([
    ['ECONNABORTED', 'timeout of 15000ms exceeded', false, 'receiveTimeout'],
    ['ETIMEDOUT', 'timeout of 15000ms exceeded', false, 'receiveTimeout'],
    ['ERR_CANCELED', 'canceled', false, 'cancel'],
    ['ERR_NETWORK', 'Network Error', false, 'connectionError'],
    ['ERR_BAD_RESPONSE', 'Request failed with status code 500', true, 'badResponse'],
    ['ECONNABORTED', 'Request aborted', false, 'unknown'],
  ])('classifies %s (%s) as its failure kind', (code, message, withReply, kind) => {
    const config = requestConfig('x');
    const error = new AxiosError(message, code, config, {}, withReply ? reply({}, 500, config) : undefined);
    expect(requestFailureKind(error)).toBe(kind);
  });
});

describe('production build', () => {
  it('prints nothing and still passes everything through', async () => {
    // DEV is looked up on every emit, so stubbing it after the module has loaded still takes
    // effect. The check comes before the block is built, so no masking or formatting runs either.
    vi.stubEnv('DEV', false);
    const config = requestConfig('auth/login', { data: { password: 'p' } });
    const response = reply({ code: 200 });
    const error = new AxiosError('Network Error', 'ERR_NETWORK', config);
    expect(log.onRequest(config)).toBe(config);
    expect(log.onResponse(response)).toBe(response);
    await expect(log.onError(error)).rejects.toBe(error);
    expect(printed).toEqual([]);
  });
});
