/*
 * Tests the update check in two layers: the pure comparison of version numbers, then the whole
 * request with storage, HTTP and system replaced by doubles. The callback has three outcomes to
 * tell apart: a descriptor when a newer version exists, null when the server gives no reply, and
 * no call when a reply arrives but offers nothing. Each request test calls setup first, because
 * getServerNo takes the platform, the installed version and the server address from those doubles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useHttp, TransportError } from '@/platform/http';
import { createMemoryStorage, useStorage } from '@/platform/storage';
import { createSystemDouble, useSystem } from '@/platform/system';
import { createServerDouble, envelope } from '@/testing/serverDouble';
import { getServerNo, isNewer, isReplyNewer, localVersionNumber, VERSION_PATH } from './componentConfig';

describe('version comparison', () => {
  // The server's `version` is the joined form of its name; the installed name is joined the same way.
  it.each<[unknown, unknown, boolean]>([
    [1134, '1.1.33', true],
    ['1134', '1.1.33', true],
    [' 1134 ', '1.1.33', true],
    [1133, '1.1.33', false],
    ['1133', '1.1.33', false],
    [1132, '1.1.33', false],
    [1140, '1.1.33', true],
    // Installed 1.10.2 gives 1102.
    [1103, '1.10.2', true],
    [1102, '1.10.2', false],
    [1133, '1.10.2', true],
    // Only the first three parts count.
    [1134, '1.1.33.9', true],
    [1133, '1.1.33.9', false],
    // A version that is not a number is never newer.
    ['1.1.34', '1.1.33', false],
    ['V1.1.34', '1.1.33', false],
    ['新版', '1.1.33', false],
    ['', '1.1.33', false],
    [null, '1.1.33', false],
    [undefined, '1.1.33', false],
    [true, '1.1.33', false],
    // An installed version of fewer than three parts, or not numeric, never has an update.
    [9999, '1.1', false],
    [9999, '', false],
    [9999, '1.1.x', false],
    [9999, undefined, false],
  ])('%j newer than installed %j: %s', (server, installed, newer) => {
    // An unreadable version on either side becomes NaN, and a comparison with NaN is false, so
    // such rows never report an update.
    expect(isNewer(server, installed)).toBe(newer);
  });

  // The parts are joined as text, without padding: 1, 10 and 2 give 1102, while 2, 0 and 0 give
  // just 200.
  it.each<[unknown, number]>([
    ['1.1.33', 1133],
    ['1.10.2', 1102],
    ['2.0.0', 200],
  ])('installed %j is number %j', (name, number) => {
    expect(localVersionNumber(name)).toBe(number);
  });

  // Only version decides. The last row has a higher name but no version, so it compares NaN with
  // 1133 and stays false.
  it.each<[Record<string, unknown>, boolean]>([
    [{ version: 1134, versionName: 'V1.1.34' }, true],
    [{ version: '1134', versionName: '穗启通 1.1.34' }, true],
    [{ version: 1140, versionName: '1.1.33' }, true],
    // The name is display text: a dotted name never stands in for the number.
    [{ version: 1133, versionName: '1.1.40' }, false],
    [{ versionName: '1.1.40' }, false],
  ])('a reply of %j is newer than 1.1.33: %s', (data, newer) => {
    expect(isReplyNewer(data, '1.1.33')).toBe(newer);
  });
});

describe('getServerNo', () => {
  // The base reply is newer than the default installed version, 1140 against 1133. Tests spread it
  // and override single fields, so a missing callback can be traced to the field they changed.
  const published = {
    version: 1140,
    versionName: '1.1.40',
    isForceUpdate: 0,
    appUrl: 'https://dl.example/sqt.apk',
    itmsApps: 'https://apps.apple.com/app/id1',
  };
  let server: ReturnType<typeof createServerDouble>;

  // Replaces all three doubles and stores the server address that the request URL is built from.
  // The reply is either a ready body or a function, which is how a test makes the request fail
  // with a TransportError.
  function setup(platform: string, reply: unknown, installed = '1.1.33') {
    useStorage(createMemoryStorage({ api: 'https://api.example' }));
    server = createServerDouble({ [VERSION_PATH]: reply });
    useHttp(server);
    useSystem(createSystemDouble({ platform, appVersion: installed }));
  }

  beforeEach(() => vi.restoreAllMocks());

  // Any platform other than android asks for the iOS build, so web gets the same code and store
  // address as ios.
  it.each([
    ['android', 'SUI_QI_TONG', 'https://dl.example/sqt.apk'],
    ['ios', 'SUI_QI_TONG_IOS', 'https://apps.apple.com/app/id1'],
    ['web', 'SUI_QI_TONG_IOS', 'https://apps.apple.com/app/id1'],
  ])('on %s asks for %s without a token and offers its address', async (platform, appCode, downloadUrl) => {
    setup(platform, envelope(published));
    const callback = vi.fn();
    // The record and the flag passed here have no influence; the installed version comes from the
    // system double's appVersion.
    await getServerNo({ versionCode: 1133, versionName: '1.1.33' }, true, callback);
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0];
    expect(req.url).toBe(`https://api.example${VERSION_PATH}`);
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ appCode });
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
    expect(callback).toHaveBeenCalledExactlyOnceWith({
      versionCode: 1140,
      versionName: '1.1.40',
      versionInfo: '新版本准备好了哦，快来升级体验吧~',
      updateType: 'solicit',
      downloadUrl,
      deletedTime: null,
    });
  });

  // The flag is compared as text, so 1 and "1" both force the update. A missing flag becomes the
  // text "undefined" and stays a plain offer.
  it.each<[string, unknown, string]>([
    ['1', 1, 'forcibly'],
    ['the text "1"', '1', 'forcibly'],
    ['0', 0, 'solicit'],
    ['missing', undefined, 'solicit'],
  ])('isForceUpdate %s makes the update %s', async (_name, isForceUpdate, updateType) => {
    setup('android', envelope({ ...published, isForceUpdate }));
    const callback = vi.fn();
    await getServerNo({}, false, callback);
    expect(callback.mock.calls[0][0]).toMatchObject({ updateType });
  });

  // The rows stop at different points: a failure code or a body without an envelope fails the isOk
  // check, while the others get as far as the comparison and are not newer. An installed 1.1 has
  // no number, so even 1140 is not newer than it.
  it.each<[string, unknown, string]>([
    ['the same version', envelope({ ...published, version: 1133, versionName: '1.1.33' }), '1.1.33'],
    ['an older version', envelope({ ...published, version: 1132, versionName: '1.1.32' }), '1.1.33'],
    ['a version that is not a number', envelope({ ...published, version: '新版' }), '1.1.33'],
    [
      'a newer name over an older number',
      envelope({ ...published, version: 1132, versionName: '1.1.40' }),
      '1.1.33',
    ],
    ['a failure code', envelope(published, 500, '服务器错误'), '1.1.33'],
    ['no data', envelope(null), '1.1.33'],
    ['an envelope-less body', { hello: 1 }, '1.1.33'],
    ['an installed version of two parts', envelope(published), '1.1'],
  ])('hands nothing for %s', async (_name, reply, installed) => {
    setup('android', reply, installed);
    const callback = vi.fn();
    await getServerNo({}, true, callback);
    expect(callback).not.toHaveBeenCalled();
  });

  // The version is handed on as it came, so the text "1134" stays text in versionCode even though
  // it was compared as a number.
  it.each<[string, Record<string, unknown>]>([
    ['a number with a prefixed name', { version: 1134, versionName: 'V1.1.34' }],
    ['a numeric text, forced', { version: '1134', versionName: '穗启通 1.1.34', isForceUpdate: '1' }],
    ['a number whose name is the installed one', { version: 1140, versionName: '1.1.33' }],
  ])('offers %s', async (_name, reply) => {
    setup('android', envelope({ ...published, ...reply }));
    const callback = vi.fn();
    await getServerNo({}, true, callback);
    expect(callback.mock.calls[0][0]).toMatchObject({
      versionCode: reply.version,
      versionName: reply.versionName,
      updateType: reply.isForceUpdate === '1' ? 'forcibly' : 'solicit',
    });
  });

  // Joining applies to the installed name alone. The server's "1.2.0" is not read as 120 but as no
  // number at all.
  it('offers nothing for a dotted `version`, which is not a number', async () => {
    setup('android', envelope({ ...published, version: '1.2.0', versionName: undefined }));
    const callback = vi.fn();
    await getServerNo({}, true, callback);
    expect(callback).not.toHaveBeenCalled();
  });

  // These failures reach the catch branch, and null tells the caller that the server could not be
  // asked, which differs from having no update.
  it.each([
    ['a time-out', new TransportError('timeout')],
    ['no network', new TransportError('network')],
    ['an error page', new TransportError('status', 502)],
  ])('hands null when no reply comes (%s)', async (_name, failure) => {
    setup('android', () => failure);
    const callback = vi.fn();
    await getServerNo({}, true, callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
  });

  // A parse failure with status 200 means the server did answer, so it is treated like a reply
  // without an offer: not even null is handed over.
  it('hands nothing for a 200 reply that is not JSON', async () => {
    setup('android', () => new TransportError('parse', 200));
    const callback = vi.fn();
    await getServerNo({}, true, callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
