import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request },
}));

const { capacitorHttp } = await import('./capacitor');

const post = {
  url: 'https://p/api/event',
  fields: [
    ['a', 'x y'],
    ['ñ', '1'],
  ] as const,
  timeoutMs: 50,
};
const get = { url: 'https://p/img.png', timeoutMs: 50 };

beforeEach(() => {
  request.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('the native HTTP client', () => {
  it('hands a 200 body over as one piece, and nothing of another status', async () => {
    const pieces: string[] = [];
    request.mockResolvedValueOnce({ status: 200, data: '{"a":1}', headers: {}, url: post.url });
    expect(await capacitorHttp.postFormPieces(post, (t) => void pieces.push(t))).toBe(200);
    request.mockResolvedValueOnce({ status: 503, data: 'down', headers: {}, url: post.url });
    expect(await capacitorHttp.postFormPieces(post, (t) => void pieces.push(t))).toBe(503);
    expect(pieces).toEqual(['{"a":1}']);
  });

  it('posts the fields as one URL-encoded text in their order', async () => {
    request.mockResolvedValue({ status: 200, data: '{"code":0}', headers: {}, url: post.url });
    expect(await capacitorHttp.postForm(post)).toEqual({ status: 200, text: '{"code":0}' });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: post.url,
        method: 'POST',
        headers: {
          Connection: 'close',
          'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        },
        data: 'a=x+y&%C3%B1=1',
        responseType: 'text',
        connectTimeout: 50,
        readTimeout: 50,
      }),
    );
  });

  it.each([
    ['a text', '{"code":0}', '{"code":0}'],
    ['a value parsed natively', { code: 0, list: [1] }, '{"code":0,"list":[1]}'],
    ['no body', null, 'null'],
    ['an undefined body', undefined, 'null'],
  ])('an answer with %s reads as the text %s', async (_case, data, text) => {
    request.mockResolvedValue({ status: 200, data, headers: {}, url: post.url });
    expect((await capacitorHttp.postForm(post)).text).toBe(text);
  });

  it.each([
    ['postForm', () => capacitorHttp.postForm(post), { status: 500, text: '' }],
    ['getBytes', () => capacitorHttp.getBytes(get), { status: 404, bytes: new Uint8Array() }],
  ])('%s leaves the body of a refusal empty', async (_method, call, answer) => {
    request.mockResolvedValue({ status: answer.status, data: 'oops', headers: {}, url: '' });
    expect(await call()).toEqual(answer);
  });

  it('reads the base64 body of a GET as its bytes', async () => {
    request.mockResolvedValue({ status: 200, data: btoa('\x00\xff\x89PNG'), headers: {}, url: '' });
    expect(await capacitorHttp.getBytes(get)).toEqual({
      status: 200,
      bytes: new Uint8Array([0, 255, 0x89, 80, 78, 71]),
    });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'GET',
        headers: { Connection: 'close' },
        responseType: 'arraybuffer',
      }),
    );
  });

  it('rejects a GET whose body is not text', async () => {
    request.mockResolvedValue({ status: 200, data: { not: 'bytes' }, headers: {}, url: '' });
    await expect(capacitorHttp.getBytes(get)).rejects.toThrow();
  });

  it.each([
    ['postForm', () => capacitorHttp.postForm(post)],
    ['getBytes', () => capacitorHttp.getBytes(get)],
  ])('%s rejects on a transport failure and on a request that never answers', async (_m, call) => {
    request.mockRejectedValueOnce(new Error('The Internet connection appears to be offline.'));
    await expect(call()).rejects.toThrow('offline');

    vi.useFakeTimers();
    request.mockReturnValueOnce(new Promise(() => undefined));
    const pending = expect(call()).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(50);
    await pending;
  });

  it('gives a download the native client’s own silence time-outs, and ends it on its signal', async () => {
    vi.useFakeTimers();
    request.mockReturnValue(new Promise(() => undefined));
    let settled = false;
    const slow = capacitorHttp
      .postFormPieces(post, () => {})
      .catch((e: Error) => {
        settled = true;
        return e.message;
      });
    // the body may take longer than the time-out while it moves: natively, per read
    await vi.advanceTimersByTimeAsync(50 * 7);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(await slow).toMatch('timed out');

    const abort = new AbortController();
    const aborted = capacitorHttp.postFormPieces({ ...post, signal: abort.signal }, () => {});
    abort.abort(new Error('no longer wanted'));
    await expect(aborted).rejects.toThrow('no longer wanted');
  });
});
