import { expect, test } from './fixtures';

const VERSION_PATH = '/api/suiqitong/app/appVersion/queryAppVersion';

test('the stand-in logs this test’s requests and keeps its state apart', async ({
  request,
  serverRequests,
  setServerState,
  resetServer,
}) => {
  const empty = await request.get('/__test/requests');
  expect(empty.headers()['content-type']).toContain('application/json');
  expect(await empty.json()).toEqual([]);

  const ask = () => request.post(VERSION_PATH, { data: { appCode: 'SUI_QI_TONG' } });
  await setServerState({ appVersions: { SUI_QI_TONG: { version: 1140, versionName: '1.1.40' } } });
  expect((await (await ask()).json()).data).toMatchObject({ version: 1140, versionName: '1.1.40' });

  const logged = await serverRequests(VERSION_PATH);
  expect(logged).toHaveLength(1);
  expect(logged[0]).toMatchObject({ method: 'POST', bodyKind: 'json', body: { appCode: 'SUI_QI_TONG' } });

  await resetServer();
  expect(await serverRequests()).toEqual([]);
  expect((await (await ask()).json()).data).toMatchObject({ version: 1133 });
});

test('another test starts from the sample state', async ({ request }) => {
  const reply = await request.post(VERSION_PATH, { data: { appCode: 'SUI_QI_TONG' } });
  expect((await reply.json()).data.version).toBe(1133);
});
