/*
 * Checks the home tab's decisions as plain data: facts and an input go in, and the returned action
 * is compared by value, so no page, store or scanner is needed. Banner rows, rights replies and
 * device replies pass through their readers first, which ties the raw shape of a reply to the
 * action that follows from it. The fact sets below are shared by the tables and never changed; a
 * case that needs another value spreads one into a new object. Expected texts and routes are
 * written out, so an edited constant in the launchers fails here.
 */
import { describe, expect, it } from 'vitest';
import { splitUrl } from '@/platform/pageStack/url';
import {
  bannerTap,
  deviceAdd,
  featured,
  launch,
  newsList,
  scanGate,
  scanned,
  type Action,
  type HomeFacts,
  type Launcher,
} from './launchers';
import { readBanner, readRightsFlags, readScannedDevice } from '@/common/records';

/**
 * The blank `shopId` is how "no current entity" looks; `hasEntity` treats '', null and undefined
 * alike.
 */
const out: HomeFacts = { hasLogin: false, entityCount: 0, shopId: '', shopUser: '' };
/**
 * The base for the other logged-in sets. `shopUser` is the number 1 here, while the device check
 * compares text, so it passes only after `str` has turned it into '1'.
 */
const creator: HomeFacts = { hasLogin: true, entityCount: 2, shopId: 'c1', shopUser: 1 };
const noEntity: HomeFacts = { ...creator, entityCount: 0, shopId: '', shopUser: '' };
/**
 * Differs from `noEntity` in the count alone: 2 entities exist but none is chosen, which leads to
 * the chooser and not to the enterprise page.
 */
const noCurrent: HomeFacts = { ...creator, shopId: '', shopUser: '' };
/**
 * Keeps `shopId` 'c1', so only the role separates it from `creator`.
 */
const member: HomeFacts = { ...creator, shopUser: 0 };

/**
 * `zoom` is part of the compared action because `run` picks the opening animation from it; a right
 * address with the wrong flag fails.
 */
const zoom = (url: string): Action => ({ kind: 'open', url, zoom: true });
const plain = (url: string): Action => ({ kind: 'open', url, zoom: false });
const gate: Action = { kind: 'gate', text: '登录后查看' };

describe('service-area launchers', () => {
  // The order of checks matters: login, then entity count, then current entity. With `noEntity`
  // both later checks would fail, and the count of 0 wins, giving enterpriseCloud. With
  // `noCurrent` the count of 2 passes, the blank `shopId` stops it, and `type: 1` becomes
  // `?type=1`. Only 'gosy' looks at the entity facts, so the other launchers open with `noEntity`
  // too.
  it.each<[Launcher, HomeFacts, Action]>([
    ['gonf', out, gate],
    ['gosy', out, gate],
    ['gogh', out, gate],
    ['gonp', out, gate],
    ['moreapp', out, gate],
    ['gonf', noEntity, zoom('/pages/AgriculturalServices/index')],
    ['gonp', noEntity, zoom('/pages/FarmersNet/index')],
    ['moreapp', noEntity, zoom('/pages/clearTaste/index')],
    ['gogh', noEntity, { kind: 'rights' }],
    ['gosy', noEntity, plain('/pagesShop/index_list/enterpriseCloud/enterpriseCloud')],
    ['gosy', { ...noCurrent, shopId: null }, plain('/pages/DedeZezez/my/enterprise?type=1')],
    ['gosy', noCurrent, plain('/pages/DedeZezez/my/enterprise?type=1')],
    // Any role in the current entity enters the area; only device adding needs the creator.
    ['gosy', member, zoom('/pages/DedeZezez/index')],
    ['gosy', creator, zoom('/pages/DedeZezez/index')],
  ])('%s with %o', (name, facts, expected) => {
    expect(launch(name, facts)).toEqual(expected);
  });
});

describe('banners', () => {
  // Rows are `unknown` because `linkType` may come as 1 or '1', and both must reach the comparison
  // with '1'. For `/pages/DedeZezez/index?from=banner` only the path before "?" is looked up; the
  // launcher then builds its own address, so `from=banner` does not survive.
  it.each<[string, unknown, HomeFacts, Action]>([
    [
      'an area entry route runs its launcher',
      { linkType: 1, linkPath: '/pages/DedeZezez/index' },
      noCurrent,
      plain('/pages/DedeZezez/my/enterprise?type=1'),
    ],
    [
      '… also with a query behind it',
      { linkType: '1', linkPath: '/pages/DedeZezez/index?from=banner' },
      noEntity,
      plain('/pagesShop/index_list/enterpriseCloud/enterpriseCloud'),
    ],
    [
      '… facility care asks the rights',
      { linkType: 1, linkPath: '/pages/FacilitiesManagement/index' },
      creator,
      { kind: 'rights' },
    ],
    [
      'another route of the app opens unchanged',
      { linkType: 1, linkPath: '/pagesShop/user_list/cardVolume/cardVolume?tab=2' },
      creator,
      zoom('/pagesShop/user_list/cardVolume/cardVolume?tab=2'),
    ],
    [
      'a path outside the route table does nothing',
      { linkType: 1, linkPath: '/pages/admin/secret' },
      creator,
      { kind: 'none' },
    ],
    [
      'an outside address as type 1 does nothing',
      { linkType: 1, linkPath: 'https://example.com/x' },
      creator,
      { kind: 'none' },
    ],
    ['a relative path does nothing', { linkType: 1, linkPath: 'index' }, creator, { kind: 'none' }],
    ['type 3 does nothing', { linkType: 3, linkPath: '/pages/FarmersNet/index' }, creator, { kind: 'none' }],
    [
      'a javascript: address as type 2 does nothing',
      { linkType: 2, linkPath: 'javascript:alert(1)', title: 'x' },
      creator,
      { kind: 'none' },
    ],
    ['no row', null, creator, { kind: 'none' }],
  ])('%s', (_name, row, facts, expected) => {
    // Rows as the server sends them, read as the tab reads them.
    expect(bannerTap(row === null ? undefined : readBanner(row), facts)).toEqual(expected);
  });

  it('hands a web address to the web view whole, with "?", "#" and "&" and the title', () => {
    // The address carries its own query and an escaped blank. Unencoded, its "&" would split off a
    // separate `b` parameter; decoded once too often, `%20` would turn into a blank. Either breaks
    // the comparison below.
    const url = 'http://127.0.0.1:8080/sqtzs/#/?id=A1&b=2%20';
    const action = bannerTap(readBanner({ linkType: 2, linkPath: url, title: '春耕 & 补贴?' }), creator);
    expect(action.kind).toBe('open');
    // The empty fallback only satisfies the union type: an action of another kind has already
    // failed the line above.
    const { path, query } = splitUrl(action.kind === 'open' ? action.url : '');
    expect(path).toBe('/pagesShop/index_list/Webview');
    expect(query).toEqual({ url, title: '春耕 & 补贴?' });
  });
});

describe('featured services and news', () => {
  // The actions are computed while the table is built, before any case runs, so an exception in
  // `featured` or `newsList` would stop the file from loading instead of failing one case.
  it.each<[string, Action, Action]>([
    ['farm credit logged out', featured(1, out), gate],
    ['farm credit', featured(1, creator), plain('/pagesShop/index_list/farmCredit/farmCredit')],
    [
      'production tab, no login needed',
      featured(2, out),
      { kind: 'tab', path: '/pages/production/production' },
    ],
    ['rural-life tab, no login needed', featured(3, out), { kind: 'tab', path: '/pages/hometown/hometown' }],
    ['news logged out', newsList(out), gate],
    ['news', newsList(creator), plain('/pagesShop/hometown_list/journalism/journalism')],
  ])('%s', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('scan menu', () => {
  it('asks for a login with "登录后使用" before the scanner, and nothing else', () => {
    expect(scanGate(out)).toEqual({ kind: 'gate', text: '登录后使用' });
    // Null means "go on to the scanner". A count of 0 must not hold it back, since trace and
    // facility codes need no entity.
    expect(scanGate(noEntity)).toBeNull();
  });

  // For a device the count is checked before the current entity and the role, so `noEntity` gets
  // the "create one first" text although its `shopId` is blank as well. Role 2 is refused like
  // role 0: only '1' passes. The facility code 'F&1' stays raw in the action, as `facilityQr`
  // encodes it later when it builds the address.
  it.each<[string, Parameters<typeof scanned>, Action]>([
    [
      'a trace address opens the trace page',
      ['trace', 'http://h/sqtzs/#/?id=S1', noEntity],
      zoom(
        '/pagesShop/index_list/Webview?url=http%3A%2F%2Fh%2Fsqtzs%2F%23%2F%3Fid%3DS1&title=%E9%A3%9F%E5%93%81%E5%AE%89%E5%85%A8%E8%B4%A8%E9%87%8F%E8%BF%BD%E6%BA%AF',
      ),
    ],
    [
      'a trace text that is no web address',
      ['trace', 'javascript:alert(1)', creator],
      { kind: 'toast', text: '无法识别的追溯码' },
    ],
    ['a plain trace text', ['trace', 'S0001', creator], { kind: 'toast', text: '无法识别的追溯码' }],
    [
      'a device code without any entity',
      ['device', 'D1', noEntity],
      { kind: 'toast', text: '暂无农业主体，请先创建' },
    ],
    [
      'a device code without a current entity',
      ['device', 'D1', noCurrent],
      { kind: 'toast', text: '暂无农业主体权限,请更换主体' },
    ],
    [
      'a device code as a member',
      ['device', 'D1', member],
      { kind: 'toast', text: '暂无农业主体权限,请更换主体' },
    ],
    [
      'a device code as an administrator',
      ['device', 'D1', { ...creator, shopUser: 2 }],
      { kind: 'toast', text: '暂无农业主体权限,请更换主体' },
    ],
    [
      'a device code as the creator ("1" as text too)',
      ['device', 'D1', { ...creator, shopUser: '1' }],
      { kind: 'deviceScan', code: 'D1' },
    ],
    ['a facility code', ['facility', 'F&1', noEntity], { kind: 'facilityScan', code: 'F&1' }],
  ])('%s', (_name, args, expected) => {
    expect(scanned(...args)).toEqual(expected);
  });

  // Null and an empty list must stay distinct: `takeRights` refuses on a falsy value, and an empty
  // array is truthy in JavaScript.
  it.each<[string, unknown, string[] | null]>([
    ['null refuses', null, null],
    ['a record instead of a list refuses', { resourcesFlag: 'grid_wgtj' }, null],
    ['an empty list passes', [], []],
    [
      'flags in reply order, blanks left out',
      [{ resourcesFlag: 'grid_wgtj' }, {}, null, { resourcesFlag: 'grid_ghtx' }],
      ['grid_wgtj', 'grid_ghtx'],
    ],
  ])('facility rights: %s', (_name, reply, expected) => {
    expect(readRightsFlags(reply)).toEqual(expected);
  });

  // The address is compared as one string, so the parameter order counts too. The "#" in the name
  // has to become `%23`, or the rest would be read as a fragment and `deviceType` and `number`
  // lost.
  it.each<[string, unknown, Action]>([
    [
      'a device',
      { deviceId: 7, deviceName: '水泵 #1', deviceType: 'PUMP' },
      plain(
        '/pages/DedeZezez/facility/deviceScen?deviceId=7&deviceName=%E6%B0%B4%E6%B3%B5%20%231&deviceType=PUMP&number=1',
      ),
    ],
    ['no device', null, { kind: 'toast', text: '未查到设备信息，请重新扫描' }],
    ['a record without an id', { deviceName: 'x' }, { kind: 'toast', text: '未查到设备信息，请重新扫描' }],
  ])('device reply: %s', (_name, reply, expected) => {
    // Reader and decision run together: a record without an id must come out of the reader as null
    // to reach the toast.
    expect(deviceAdd(readScannedDevice(reply))).toEqual(expected);
  });
});
