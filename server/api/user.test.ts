// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, LIN, HUANG } from '../testing';
import { passwordHash } from './user';

/**
 * The area tree test at the end spells out its whole path because that route lies outside this
 * prefix.
 */
const BASE = '/api/suiqitong/app';

/**
 * Each test makes its own client, so changes to its state aren't meant to reach the next one.
 * Calls go as LIN unless a third argument to `post` gives another authorization.
 */
const client = () => standIn({ base: BASE });

describe('updUserInfo', () => {
  it('keeps each change in the profile, deriving the area name from the tree', async () => {
    const { post } = client();
    expect(
      await post('/company/updUserInfo', { nickName: '春生', sex: '0', photo: '/uploads/x.jpg' }),
    ).toMatchObject({
      code: 200,
      data: '修改成功',
    });
    // This second save sends none of the first one's fields. They must still be there afterwards,
    // because `profileChange` collects only the keys present in the body. `areaName` isn't sent
    // either: the handler builds it from `areaCode` through `areaPath`.
    await post('/company/updUserInfo', {
      areaCode: '440100102202',
      address: '莲塘村口',
      addressGps: '23.36,113.25',
    });
    const { data } = await post('/company/userDetail', {});
    expect(data).toMatchObject({
      qrCode: 'QH2024000001',
      nickName: '春生',
      sex: '0',
      photo: '/uploads/x.jpg',
      areaCode: '440100102202',
      areaName: '青禾县云溪镇莲塘村',
      address: '莲塘村口',
      addressGps: '23.36,113.25',
    });
  });

  // The last row sends a key outside `PROFILE_KEYS`. It is skipped, not rejected by name, so the
  // change stays empty and the answer is that there is nothing to change.
  it.each([
    ['an empty nickname', { nickName: '  ' }, '昵称不能为空'],
    ['a sex other than 1 or 0', { nickName: '新名', sex: '2' }, '性别无效'],
    ['an area not in the tree', { areaCode: '999' }, '所在区域无效'],
    ['a position that is no position', { addressGps: 'here' }, '位置无效'],
    ['a field that is not a text', { photo: 5 }, 'photo 必须是文本'],
    ['nothing to change', { qrCode: 'QH2024000002' }, '没有要修改的内容'],
  ])('refuses %s and changes nothing', async (_name, body, message) => {
    const { post } = client();
    // The sex row shows why the profile is compared as a whole: its nickname is valid and is
    // collected before `sex` fails. Since `Object.assign` runs only after every field has passed,
    // the new nickname must not appear in the profile.
    const before = (await post('/company/userDetail', {})).data;
    expect(await post('/company/updUserInfo', body)).toMatchObject({ code: 400, message });
    expect((await post('/company/userDetail', {})).data).toEqual(before);
  });

  it('answers a missing or unknown token with 用户不存在', async () => {
    const { post } = client();
    expect(await post('/company/updUserInfo', { nickName: 'x' }, null)).toMatchObject({
      message: '用户不存在',
    });
    // A bearer header with an empty token gets the same answer as no header at all.
    expect(await post('/company/updUserInfo', { nickName: 'x' }, 'bearer ')).toMatchObject({
      message: '用户不存在',
    });
  });
});

describe('the me tab figures and cards', () => {
  it.each([
    [
      LIN,
      {
        productionAndOperation: 2,
        serviceSubject: 1,
        personalAuthentication: 1,
        ruralDigitization: 3,
        publicBasicRole: '网格员',
      },
    ],
    // A user without figures: zeros, and no role, which the tab shows as a visitor.
    [
      HUANG,
      { productionAndOperation: 0, serviceSubject: 0, personalAuthentication: 0, ruralDigitization: 0 },
    ],
  ])('figures for %s', async (auth, figures) => {
    const { post } = client();
    // The `userQrCode` sent belongs to nobody here and has no effect, since the figures are looked
    // up by the token's user. A null `companyId` has to pass the `number` type check, as a user
    // without an entity sends it.
    const reply = await post(
      '/company/getUserNumberOfCertifications',
      { userQrCode: 'x', companyId: null },
      auth,
    );
    // An exact comparison, so a `publicBasicRole` holding any value in HUANG's reply would fail;
    // the handler adds that key only when there is a role.
    expect(reply.data).toEqual(figures);
  });

  it('reminds of the card not yet looked at, and counts only the user’s own cards', async () => {
    const { post, state } = client();
    expect((await post('/userExpenseCard/expenseCardRemain', {})).data).toMatchObject({
      cardId: 'EC0001',
      remindStatus: 0,
    });
    // `count` is the number of the user's cards, not the length of the page: 2 cards at 20 to a
    // page make one page.
    expect((await post('/userExpenseCard/expenseCardPage', { pageSize: 20, pageNum: 1 })).data).toMatchObject(
      {
        count: 2,
        totalPage: 1,
        list: [{ cardId: 'EC0001' }, { cardId: 'EC0002' }],
      },
    );
    // With every card marked as looked at, the search for status 0 finds nothing and the handler
    // falls back to the first card held, again EC0001 but now with status 1.
    state.expenseCards.forEach((c) => (c.remindStatus = 1));
    expect((await post('/userExpenseCard/expenseCardRemain', {})).data).toMatchObject({
      cardId: 'EC0001',
      remindStatus: 1,
    });
    // Without cards the reminder is null and the page an empty list; neither is an error.
    expect((await post('/userExpenseCard/expenseCardRemain', {}, HUANG)).data).toBeNull();
    expect(
      (await post('/userExpenseCard/expenseCardPage', { pageSize: 20, pageNum: 1 }, HUANG)).data,
    ).toMatchObject({
      count: 0,
      list: [],
    });
  });
});

describe('updPassword', () => {
  // The rows follow the order of the handler's checks: a password is held, the old one matches,
  // the new one has 6 to 20 characters. The last row therefore needs the right old password, or it
  // would stop one check earlier and never reach the length of `123`.
  it.each([
    ['no password set yet', null, { oldPwd: 'a', newPwd: 'secret-2' }, '尚未设置登录密码'],
    ['a wrong old password', 'secret-1', { oldPwd: 'nope', newPwd: 'secret-2' }, '旧密码错误'],
    ['a new password too short', 'secret-1', { oldPwd: 'secret-1', newPwd: '123' }, '新密码须为6到20位'],
  ])('refuses %s', async (_name, held, body, message) => {
    const { post, state } = client();
    // Stored under LIN's `qrCode` and hashed with the handler's own function, since the handler
    // compares hashes. The null row stores nothing.
    if (held) state.passwords.QH2024000001 = passwordHash(held);
    expect(await post('/company/updPassword', body)).toMatchObject({ code: 400, message });
  });

  it('changes a password given the old one, keeping only its hash', async () => {
    const { post, state } = client();
    state.passwords.QH2024000001 = passwordHash('secret-1');
    expect(await post('/company/updPassword', { oldPwd: 'secret-1', newPwd: 'secret-2' })).toMatchObject({
      code: 200,
    });
    // The hash depends on the text alone, so hashing the new password again gives the value to
    // expect.
    expect(state.passwords.QH2024000001).toBe(passwordHash('secret-2'));
    expect(JSON.stringify(state.passwords)).not.toContain('secret-2');
  });
});

describe('getAdminAreaTreeByCode', () => {
  // The code `1` answers the root itself with its 3 children nested, whereas a town's code leaves
  // the town out and answers the villages below it. The last column counts the children of the
  // first node only.
  it.each([
    ['"1", the whole tree', '1', ['440100'], 3],
    ['a town, the villages below it', '440100101', ['440100101201', '440100101202', '440100101203'], 0],
  ])('answers %s', async (_n, areaCode, codes, grandChildren) => {
    // Goes through `app` directly because `post` would put `BASE` before the path. No
    // authorization is sent, so the tree must be readable without a login.
    const { app } = client();
    const res = await app.request('/api/suiqitong/adminArea/getAdminAreaTreeSimpleByCode', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ areaCode }),
    });
    const nodes = ((await res.json()) as { data: { areaCode: string; childsList: unknown[] }[] }).data;
    expect(nodes.map((n) => n.areaCode)).toEqual(codes);
    expect(nodes[0].childsList).toHaveLength(grandChildren);
  });
});
