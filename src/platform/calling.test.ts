/*
 * Checks how the calling handle is chosen (nothing installed, or the window hook), how native
 * callbacks become promises, and what the calling and dialer doubles record. The handle is cached
 * in module state and the call banner lives in the shared document, so the tests stay independent
 * only through the cleanup after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createCallingDouble,
  MISSING_PLUGIN_TEXT,
  requireCalling,
  useCalling,
  wrapNativeCalling,
  type NativeCallingModule,
} from './calling';
import { createHandoffDouble } from './dialer';

afterEach(() => {
  // Clearing the cached handle makes the next requireCalling() look again; otherwise the hook set
  // by one test would have no effect after an earlier lookup.
  useCalling(null);
  delete window.__SQT_CALLING__;
  document.querySelectorAll('.sqt-calling').forEach((el) => el.remove());
});

describe('calling plug-in handle', () => {
  it('without a plug-in the login answers a failure with a text', async () => {
    const calling = requireCalling();
    expect(calling.available).toBe(false);
    expect(await calling.login({ sdkAppID: 1, userID: 'u', userSig: 's' })).toEqual({
      code: -1,
      msg: MISSING_PLUGIN_TEXT,
    });
  });

  it('the hook set before start chooses the double; its login answers the scripted result every time', async () => {
    window.__SQT_CALLING__ = { code: 6014, msg: '签名已过期' };
    const calling = requireCalling();
    for (let i = 0; i < 2; i++)
      expect(await calling.login({ sdkAppID: 140, userID: 'u', userSig: 's' })).toEqual({
        code: 6014,
        msg: '签名已过期',
      });
    // The hook is read at the first lookup only, so a second request returns the same object, log
    // included.
    expect(requireCalling()).toBe(calling);
  });

  it('the double shows "呼叫中 <userID>" on a call and logs every operation', async () => {
    const calling = createCallingDouble();
    await calling.setUserNickname({ nickName: '暂无昵称' });
    await calling.setUserAvatar({ avatar: null });
    await calling.call({ userID: 'DISPATCH01', type: 2 });
    expect(document.querySelector('.sqt-calling')?.textContent).toBe('呼叫中 DISPATCH01');
    expect(calling.log).toEqual(['nickname 暂无昵称', 'avatar null', 'call DISPATCH01 2']);
  });

  it('wraps the native module: login reads the callback, a broken answer is a failure', async () => {
    const sent: unknown[] = [];
    const module: NativeCallingModule = {
      login: (params, cb) => {
        sent.push(params);
        cb?.({ code: 0, msg: 'ok' });
      },
      // This call never uses its callback, and the wrapper's promise still resolves because only
      // login waits for an answer.
      call: (params) => void sent.push(params),
    };
    const calling = wrapNativeCalling(module);
    expect(await calling.login({ sdkAppID: 1400, userID: 'u1', userSig: 'sig' })).toEqual({
      code: 0,
      msg: 'ok',
    });
    await calling.call({ userID: 'c1', type: 2 });
    expect(sent).toEqual([
      { sdkAppID: 1400, userID: 'u1', userSig: 'sig' },
      { userID: 'c1', type: 2 },
    ]);
    // A string is not an object, so it is read as an empty result: its missing code becomes NaN
    // and then -1.
    const broken = wrapNativeCalling({ login: (_p, cb) => cb?.('nonsense') });
    expect((await broken.login({ sdkAppID: 1, userID: 'u', userSig: 's' })).code).toBe(-1);
  });
});

describe('dialer report', () => {
  it('a held dial reports "opened" only on release', async () => {
    const dialer = createHandoffDouble({ hold: true });
    let opened = false;
    const done = dialer.dial('13900000001').then(() => (opened = true));
    // One microtask turn gives a dial that answered at once the chance to set the flag, so the
    // false below proves it is held.
    await Promise.resolve();
    expect(opened).toBe(false);
    dialer.release();
    await done;
    expect(opened).toBe(true);
    expect(dialer.calls).toEqual(['dial 13900000001']);
  });
});
