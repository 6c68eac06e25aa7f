// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN } from '../testing';

const P = '/api/publicBasics/app';

const server = () => standIn({ base: P });

/**
 * Type 3 is accepted with a null childTypeId, so this body goes through as it is; each refusal
 * below changes one field of it.
 */
const ENTRY = { facilityPhoto: '/uploads/x.png', typeId: 3, childTypeId: null, facilityGps: '23.1,113.2' };

describe('facility registry stand-in', () => {
  it('binds only with grid_wgtj or on a facility the user entered, and a code to one facility at a time', async () => {
    const { post, state } = server();
    // With no flags left, the user could bind only a facility from an upload record of their own,
    // and 1002 is not one.
    state.appResources.QH2024000001 = [];
    const bind = { facilityCode: 'SQT-FAC-0002', facilityId: 1002, facilityGps: null };
    expect(await post('/facility/bindFacility', bind)).toMatchObject({ code: 403, message: '没有绑定权限' });
    state.appResources.QH2024000001 = ['grid_wgtj'];
    // The position is checked before anything is written, so after this refusal the same code is
    // still free for the next call.
    expect(await post('/facility/bindFacility', { ...bind, facilityGps: '1;drop' })).toMatchObject({
      code: 400,
      message: 'facilityGps 格式有误',
    });
    expect((await post('/facility/bindFacility', { ...bind, facilityGps: '23.5,113.5' })).code).toBe(200);
    expect(state.careFacilities.find((f) => f.id === 1002)?.facilityGps).toBe('23.5,113.5');
    // The code's own binding is looked at before the facility's, so the message is about the code
    // even though 1003 is a different facility.
    expect((await post('/facility/bindFacility', { ...bind, facilityId: 1003 })).message).toBe(
      '该二维码已绑定设施',
    );
    expect((await post('/facility/scanQrcode', { facilityCode: 'SQT-FAC-0002' })).data).toMatchObject({
      isBind: true,
      id: 1002,
      gridName: '上禾村一网格',
    });
    // The third argument sends the call as another user, who has neither the flag nor an upload
    // record for 1002.
    expect(await post('/facility/unBindFacility', { facilityCode: 'SQT-FAC-0002' }, CHEN)).toMatchObject({
      code: 403,
      message: '没有解绑权限',
    });
    expect((await post('/facility/unBindFacility', { facilityCode: 'SQT-FAC-0002' })).code).toBe(200);
    // Unbinding empties the link on the code but keeps the code itself, so a scan still succeeds
    // and gives the code's own subtitle.
    expect((await post('/facility/scanQrcode', { facilityCode: 'SQT-FAC-0002' })).data).toMatchObject({
      isBind: false,
      subtitle: '待赋码的设施二维码',
    });
    // A code that the server does not hold is an error, unlike one that is known but unbound.
    expect(await post('/facility/scanQrcode', { facilityCode: 'nope' })).toMatchObject({
      code: 400,
      message: '未查询到设施信息',
    });
  });

  it('enters a facility by photo as an upload record of the user, bindable by the user alone', async () => {
    const { post, state } = server();
    // Replacing the flags leaves the user without grid_wgtj, so the later bind can only succeed
    // through the upload record.
    state.appResources.QH2024000001 = ['grid_lrsb'];
    // Type 1 has second-level types, so the null childTypeId that suits type 3 is refused here.
    expect((await post('/input/facilityInput', { ...ENTRY, typeId: 1 })).message).toBe('请选择设施子类目');
    // An empty position is refused on entry, whereas binding accepts null and keeps the stored
    // position.
    expect(await post('/input/facilityInput', { ...ENTRY, facilityGps: '' })).toMatchObject({
      code: 400,
      message: 'facilityGps 格式有误',
    });
    expect((await post('/input/facilityInput', ENTRY)).code).toBe(200);
    const page = (await post('/input/uploadRecord', { pageSize: 5, pageNum: 1 })).data as {
      list: { id: string; facilityId: string; bindStatus: number; typeName: string }[];
    };
    expect(page.list).toHaveLength(2);
    // New records go to the front of the list, so index 0 is the one just entered and the other is
    // the sample record.
    const fresh = page.list[0];
    expect(fresh).toMatchObject({ bindStatus: 0, typeName: '公共厕所' });
    const bind = { facilityCode: 'SQT-FAC-0003', facilityId: fresh.facilityId, facilityGps: '23.1,113.2' };
    expect(await post('/facility/bindFacility', bind, CHEN)).toMatchObject({
      code: 403,
      message: '没有绑定权限',
    });
    expect((await post('/facility/bindFacility', bind)).code).toBe(200);
    // The record itself was not edited: bindStatus turns to 1 because a code now points at its
    // facility.
    expect(((await post('/input/uploadRecord', {})).data as typeof page).list[0].bindStatus).toBe(1);
    // The lookup matches id and owner together, so another user's record is answered as missing,
    // not as forbidden.
    expect(await post('/input/delRecord', { id: fresh.id }, CHEN)).toMatchObject({
      code: 400,
      message: '未查询到上传记录',
    });
    expect((await post('/input/delRecord', { id: fresh.id })).code).toBe(200);
    expect(((await post('/input/uploadRecord', {})).data as typeof page).list).toHaveLength(1);
  });

  it('answers villages to grid_ghtx only, contacts by area, and the messages with their count and delete', async () => {
    const { post, state } = server();
    expect(((await post('/user/companyVillageList')).data as unknown[]).length).toBe(2);
    // The list depends on the flag alone; the user's two villages are still in the state when the
    // answer becomes empty.
    state.appResources.QH2024000001 = [];
    expect((await post('/user/companyVillageList')).data).toEqual([]);
    expect((await post('/contact/getVillageContacts', { areaCode: '440100102201' })).data).toMatchObject({
      nickName: '陈秀兰',
    });
    expect((await post('/contact/getVillageContacts', { areaCode: 'x' })).data).toBeNull();
    expect((await post('/message/unReadMessageCount')).data).toBe(2);
    const messages = (await post('/message/messagePage', { pageSize: 30, pageNum: 1 })).data as {
      list: { id: string; link: number; isRead: number }[];
      totalPage: number;
    };
    expect(messages.list.map((m) => [m.id, m.link, m.isRead])).toEqual([
      [12, 3, 0],
      [15, 3, 0],
    ]);
    // The id may come as text or as a number: '12' passes the type check here and fails only on
    // the owner, and the number 12 deletes the message below.
    expect(await post('/message/messageDel', { id: '12' }, CHEN)).toMatchObject({
      code: 400,
      message: '未查询到消息',
    });
    expect((await post('/message/messageDel', { id: 12 })).code).toBe(200);
    expect((await post('/message/unReadMessageCount')).data).toBe(1);
  });

  it('links each sample message to a record the server holds, on the facility the message names', async () => {
    const { post, state } = server();
    const rows = (await post('/message/messagePage', { pageSize: 30, pageNum: 1 })).data as {
      list: { id: number; link: number; linkId: string }[];
    };
    // Without this check an empty page would skip the loop and the test would pass with nothing
    // compared.
    expect(rows.list.length).toBeGreaterThan(0);
    for (const row of rows.list) {
      // The row has no facility name field of its own, so the expected name is read from the
      // stored message.
      const facility = state.careMessages.find((m) => m.id === row.id)?.facilityName;
      expect(row.linkId, `message ${row.id}`).not.toBe('');
      // Link 3 leads to a problem, which has one facility; the other accepted value, 1, leads to a
      // task.
      if (row.link === 3) {
        const detail = await post('/problem/getProblemDetail', { problemId: row.linkId });
        expect(detail.data, `message ${row.id}`).toMatchObject({ facilityName: facility });
      } else {
        expect(row.link, `message ${row.id}`).toBe(1);
        const task = (await post('/task/getInspectionTaskDetail', { gridTaskId: row.linkId })).data as {
          subTaskInfos: { facilityName: string }[];
        };
        // A task is split over several facilities, so the named one need only be among them.
        expect(
          task.subTaskInfos.map((s) => s.facilityName),
          `message ${row.id}`,
        ).toContain(facility);
      }
    }
  });
});
