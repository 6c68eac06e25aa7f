import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useHttp, TransportError } from '@/platform/http';
import { createMemoryStorage, useStorage } from '@/platform/storage';
import { createSystemDouble, useSystem } from '@/platform/system';
import { createServerDouble, envelope } from '@/testing/serverDouble';
import { getServerNo, isNewer, parseVersion, VERSION_PATH } from './componentConfig';

describe('version comparison', () => {
  it.each<[unknown, unknown, boolean]>([
    ['1.1.34', '1.1.33', true],
    ['1.1.33', '1.1.33', false],
    ['1.1.32', '1.1.33', false],
    // Joined digits would call 1102 older than 1133.
    ['1.10.2', '1.1.33', true],
    ['1.1.33', '1.10.2', false],
    ['2.0.0', '1.99.99', true],
    ['1.2.0', '1.1.99', true],
    ['01.1.34', '1.1.33', true],
    ['1.1', '1.1.33', false],
    ['1.1.33.1', '1.1.33', false],
    ['1.1.x', '1.1.33', false],
    ['v1.1.34', '1.1.33', false],
    [1134, '1.1.33', false],
    ['1134', '1.1.33', false],
    ['', '1.1.33', false],
    [null, '1.1.33', false],
    ['1.1.34', '1.1', false],
    ['1.1.34', '', false],
  ])('%j newer than installed %j: %s', (server, installed, newer) => {
    expect(isNewer(server, installed)).toBe(newer);
  });

  it.each<[unknown, [number, number, number] | null]>([
    ['1.10.2', [1, 10, 2]],
    [' 1.1.33 ', [1, 1, 33]],
    ['1.1.-3', null],
    [1.5, null],
  ])('parses %j as %j', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });
});

describe('getServerNo', () => {
  const published = {
    version: 1140,
    versionName: '1.1.40',
    isForceUpdate: 0,
    appUrl: 'https://dl.example/sqt.apk',
    itmsApps: 'https://apps.apple.com/app/id1',
  };
  let server: ReturnType<typeof createServerDouble>;

  function setup(platform: string, reply: unknown, installed = '1.1.33') {
    useStorage(createMemoryStorage({ api: 'https://api.example' }));
    server = createServerDouble({ [VERSION_PATH]: reply });
    useHttp(server);
    useSystem(createSystemDouble({ platform, appVersion: installed }));
  }

  beforeEach(() => vi.restoreAllMocks());

  it.each([
    ['android', 'SUI_QI_TONG', 'https://dl.example/sqt.apk'],
    ['ios', 'SUI_QI_TONG_IOS', 'https://apps.apple.com/app/id1'],
    ['web', 'SUI_QI_TONG_IOS', 'https://apps.apple.com/app/id1'],
  ])('on %s asks for %s without a token and offers its address', async (platform, appCode, downloadUrl) => {
    setup(platform, envelope(published));
    const callback = vi.fn();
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

  it.each<[string, unknown, string]>([
    ['the same version', envelope({ ...published, version: 1133, versionName: '1.1.33' }), '1.1.33'],
    ['an older version', envelope({ ...published, version: 1132, versionName: '1.1.32' }), '1.1.33'],
    ['a version name that is not three numbers', envelope({ ...published, versionName: '新版' }), '1.1.33'],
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

  it('offers 1.10.2 over the installed 1.1.33', async () => {
    setup('android', envelope({ ...published, version: 1102, versionName: '1.10.2' }));
    const callback = vi.fn();
    await getServerNo({}, true, callback);
    expect(callback.mock.calls[0][0]).toMatchObject({ versionCode: 1102, versionName: '1.10.2' });
  });

  it('takes a dotted `version` when the name is missing', async () => {
    setup('android', envelope({ ...published, version: '1.2.0', versionName: undefined }));
    const callback = vi.fn();
    await getServerNo({}, true, callback);
    expect(callback.mock.calls[0][0]).toMatchObject({ versionCode: '1.2.0', versionName: '' });
  });

  it('hands null when no reply comes', async () => {
    setup('android', () => new TransportError('timeout'));
    const callback = vi.fn();
    await getServerNo({}, true, callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
  });
});
