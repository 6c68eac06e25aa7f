/*
 * Checks the snapshot post rules without a screen: the body or refusal that clapBody gives, the
 * state and role texts, and how readClapPost turns loose replies into full posts.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '@/common/read';
import { readClapPost } from '../../records';
import { clapBody, postLook, roleBadge } from './clapRules';

const PICTURE = { uploadFileType: 'IMAGE' as const, fileUploadAddress: '/uploads/a.png' };
const FORM = { pictures: [PICTURE], content: '落石', areaCode: null, gps: null, place: '暂无定位' };

describe('snapshot posts', () => {
  // Each patch is laid over the valid FORM. With both parts missing the picture message wins,
  // which fixes the order of the two checks.
  it.each([
    [{ pictures: [], content: '' }, '至少添加一张图片'],
    [{ pictures: [], content: '落石' }, '至少添加一张图片'],
    [{ content: '' }, '发布内容不能为空'],
  ])('refuses %j with %s', (patch, message) => {
    expect(clapBody({ ...FORM, ...patch })).toBe(message);
  });

  it('sends a text of blanks as typed', () => {
    expect(clapBody({ ...FORM, content: '  ' })).toMatchObject({ content: '  ' });
  });

  it('sends the fix as one text, or null without one, never ","', () => {
    expect(clapBody(FORM)).toEqual({
      areaCode: null,
      addressGps: null,
      address: '暂无定位',
      content: '落石',
      fileReqList: [PICTURE],
    });
    expect(clapBody({ ...FORM, gps: '23.1,113.2', areaCode: 'A1' })).toMatchObject({
      addressGps: '23.1,113.2',
      areaCode: 'A1',
    });
  });

  // Status 0 is a real state, so a plain falsy test in postLook would lose "未通过"; only null and
  // unlisted codes such as 7 give no text.
  it.each([
    ['feed', 1, null],
    ['feed', 2, null],
    ['mine', 1, '审核中'],
    ['mine', 2, '已通过'],
    ['mine', 0, '未通过'],
    ['review', 1, '待审核'],
    ['review', 0, '未通过'],
    ['review', 7, null],
    ['review', null, null],
  ] as const)('reads %s status %j as %j', (screen, status, text) => {
    expect(postLook(screen, status)?.text ?? null).toBe(text);
  });

  it('badges only the three grid roles', () => {
    expect(
      ['GRID_CLEANER', 'GRID_MEMBER', 'GRID_MASTER', 'VISITORS', ''].map((r) => roleBadge(r)?.text ?? null),
    ).toEqual(['保洁员', '网格员', '网格长', null, null]);
  });

  it.each([[], 'text', 3])('refuses %j for a post', (reply) => {
    expect(() => readClapPost(reply)).toThrow(ReplyShapeError);
  });

  // The text '1' becomes the number 1. Of three attachments only '/a' stays, since the others have
  // no address, and its missing type is filled in as IMAGE.
  it('reads a post with missing keys, a text status and pictures without addresses', () => {
    expect(
      readClapPost({
        id: 5,
        status: '1',
        attachmentRelaRespList: [{ fileUploadAddress: '' }, null, { fileUploadAddress: '/a' }],
      }),
    ).toEqual({
      id: 5,
      photo: '',
      nickName: '',
      role: '',
      status: 1,
      createdTime: '',
      content: '',
      pictures: [{ uploadFileType: 'IMAGE', fileUploadAddress: '/a' }],
      address: '',
    });
    // Null must not turn into 0, which the author's list and the review list show as "未通过".
    expect(readClapPost({ status: null }).status).toBeNull();
  });
});
