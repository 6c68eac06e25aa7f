/*
 * Pins the server table as plain data, then checks how the object from createApi posts through it.
 * The posting tests hand createApi a layer with nothing but a mock post, so path and body can be
 * read from its calls. One uses the default loader; the other supplies a promise it resolves by
 * hand, to separate calls made before the table arrives from those made after.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApi } from './api';
import { catalogue, type ApiName } from './catalogue';
import type { RequestLayer } from './http.interceptor';

const names = Object.keys(catalogue) as ApiName[];
const paths = Object.values(catalogue);

describe('server catalogue', () => {
  it('holds 304 methods, all posting to a path under /api/ in one of 70 families', () => {
    expect(names).toHaveLength(304);
    expect(new Set(names).size).toBe(304);
    expect(paths.every((p) => p.startsWith('/api/'))).toBe(true);
    // The double slash is folded first so that both spellings count as one family, then the last
    // segment is cut: '/api/suiqitong/app/connect/heartbeat' gives '/api/suiqitong/app/connect/'.
    const family = (p: string) => p.replace('/api//', '/api/').replace(/[^/]+$/, '');
    expect(new Set(paths.map(family)).size).toBe(70);
  });

  it('names 278 methods after their last path segment and keeps the 26 others as the server knows them', () => {
    const irregular = names.filter((n) => catalogue[n].split('/').pop() !== n);
    expect(irregular).toHaveLength(26);
    expect(catalogue.deviceDeviceCtr).toBe('/api/suiqitong/app/agriProduction/device/deviceCtr');
    expect(catalogue.getAdminAreaTreeByCode).toBe('/api/suiqitong/adminArea/getAdminAreaTreeSimpleByCode');
    expect(catalogue.mobilelogin).toBe('/api/oauth/login/form/mobile');
    expect(catalogue.connectheartbeat).toBe('/api/suiqitong/app/connect/heartbeat');
    expect(catalogue.heartbeat).toBe('/api/publicBasics/app/connection/heartbeat');
    // This name and cardRefudn equal their last path segment letter for letter, so they are not
    // among the 26; changing case or spelling in the path would address a different method.
    expect(catalogue.FollowAddReq).toBe('/api/suiqitong/app/followrecord/FollowAddReq');
    expect(catalogue.cardRefudn).toBe('/api/suiqitong/app/shopExpenseCard/cardRefudn');
  });

  it.each([
    ['companyIndex', 'companyIndex2'],
    ['auditRecordDetail', 'auditRecordDetail2'],
    ['updAuditRecord', 'updAuditRecord2'],
    ['addAuditRecord', 'addAuditRecord2'],
  ] as const)('%s and %s share one path', (a, b) => {
    expect(catalogue[a]).toBe(catalogue[b]);
  });

  it('keeps the double slash after /api on exactly four paths', () => {
    // Sorted before comparing, so the order of entries in the table does not matter.
    const doubled = names.filter((n) => catalogue[n].startsWith('/api//'));
    expect(doubled.sort()).toEqual([
      'addTraceFarmingRecord',
      'addTraceInfo',
      'subcodePage',
      'updateTraceFarmingRecord',
    ]);
  });

  it('posts the record unchanged, and an empty object when none is given', async () => {
    const post = vi.fn<RequestLayer['post']>().mockResolvedValue('data');
    const api = createApi({ post });
    const record = { companyId: 3, nested: { a: [1] } };
    await expect(api.getDevicePage(record)).resolves.toBe('data');
    await api.userDetail();
    await api.subcodePage({});
    expect(post.mock.calls).toEqual([
      ['/api/suiqitong/app/agriProduction/device/page', record],
      ['/api/suiqitong/app/company/userDetail', {}],
      ['/api//suiqitong/app/agriProduction/tracecode/subcodePage', {}],
    ]);
    // toEqual above would accept a copy; toBe requires the very object the caller passed.
    expect(post.mock.calls[0][1]).toBe(record);
  });

  it('holds calls made before the table arrives and posts them in order once it has', async () => {
    const post = vi.fn<RequestLayer['post']>().mockResolvedValue(null);
    let deliver!: (t: typeof catalogue) => void;
    // createApi calls the loader at once and a Promise executor runs synchronously, so `deliver`
    // is assigned before this line ends.
    const api = createApi({ post }, () => new Promise((resolve) => (deliver = resolve)));
    const first = api.userDetail({ a: 1 });
    const second = api.querySiteList();
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();
    deliver(catalogue);
    await Promise.all([first, second]);
    // Both calls wait on the same promise, whose callbacks run in the order they were attached, so
    // userDetail posts before querySiteList.
    expect(post.mock.calls.map((c) => c[0])).toEqual([catalogue.userDetail, catalogue.querySiteList]);
    // Once there, a call posts at once.
    void api.changeCompany({ id: 1 });
    // Nothing is awaited after changeCompany: with the table present, post is called within the
    // call itself.
    expect(post).toHaveBeenCalledTimes(3);
    // Resolving with an object reads its `then`. Were the proxy to return a method for that name,
    // the promise would call it and never settle.
    await expect(Promise.resolve(api)).resolves.toBe(api);
  });
});
