// The native audio/video calling plug-in. Start-up asks for it once by name and publishes the handle; the
// alliance screens log in with a server-issued signature, set the nickname and avatar shown to the callee and
// place video calls. The plug-in shows the call itself, so nothing but the login result is examined.

export const CALLING_PLUGIN_NAME = 'TUICallingUniPlugin-TUICallingModule';

/** The plug-in's code for a video call. */
export const VIDEO_CALL = 2;

export interface CallingLoginParams {
  /** The calling service's application id, as a number. */
  sdkAppID: number;
  userID: string;
  userSig: string;
}

/** The login callback's answer: code 0 is logged in, `msg` the plug-in's words otherwise. */
export interface CallingResult {
  code: number;
  msg: string;
}

export interface CallingPlugin {
  readonly available: boolean;
  /** May be called again at every opening of a screen; each call answers on its own. */
  login(params: CallingLoginParams): Promise<CallingResult>;
  setUserNickname(params: { nickName: string }): Promise<void>;
  setUserAvatar(params: { avatar: string | null }): Promise<void>;
  call(params: { userID: string; type: typeof VIDEO_CALL }): Promise<void>;
}

export const MISSING_PLUGIN_TEXT = '未安装音视频通话组件';

/** Without the native module (a browser): the login answers a failure and nothing else happens. */
export function createMissingCalling(): CallingPlugin {
  return {
    available: false,
    login: async () => ({ code: -1, msg: MISSING_PLUGIN_TEXT }),
    setUserNickname: async () => undefined,
    setUserAvatar: async () => undefined,
    call: async () => undefined,
  };
}

/** The native module's shape: each operation takes one object and a callback. */
type NativeOp = (params: object, callback?: (result: unknown) => void) => void;
export type NativeCallingModule = Partial<
  Record<'login' | 'setUserNickname' | 'setUserAvatar' | 'call', NativeOp>
>;

function readResult(result: unknown): CallingResult {
  const r = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
  const code = typeof r.code === 'number' ? r.code : Number(r.code);
  return { code: Number.isFinite(code) ? code : -1, msg: typeof r.msg === 'string' ? r.msg : '' };
}

/** Wraps the native module's callbacks in promises; a callback the plug-in never calls is not waited for. */
export function wrapNativeCalling(module: NativeCallingModule): CallingPlugin {
  const fire = (op: NativeOp | undefined, params: object) => {
    op?.(params, () => undefined);
  };
  return {
    available: true,
    login: (params) =>
      new Promise((resolve) => {
        if (!module.login) return resolve({ code: -1, msg: MISSING_PLUGIN_TEXT });
        module.login(params, (result) => resolve(readResult(result)));
      }),
    setUserNickname: async (params) => fire(module.setUserNickname, params),
    setUserAvatar: async (params) => fire(module.setUserAvatar, params),
    call: async (params) => fire(module.call, params),
  };
}

export interface CallingDouble extends CallingPlugin {
  /** Every operation in order: "login QH…", "nickname 林春生", "avatar null", "call QH…". */
  log: string[];
}

/** The text a call shows on the double, so a browser test sees that the call was placed. */
export const CALLING_TEXT = '呼叫中';

/**
 * A stand-in for the plug-in: login answers the scripted result every time, and a call shows
 * "呼叫中 <userID>" at the top of the screen until it is tapped.
 */
export function createCallingDouble(result: Partial<CallingResult> = {}): CallingDouble {
  const log: string[] = [];
  const answer: CallingResult = { code: result.code ?? 0, msg: result.msg ?? '' };
  return {
    available: true,
    log,
    login: async (p) => {
      log.push(`login ${p.userID} ${p.sdkAppID}`);
      return { ...answer };
    },
    setUserNickname: async (p) => void log.push(`nickname ${p.nickName}`),
    setUserAvatar: async (p) => void log.push(`avatar ${p.avatar ?? 'null'}`),
    call: async (p) => {
      log.push(`call ${p.userID} ${p.type}`);
      if (typeof document === 'undefined') return;
      document.querySelectorAll('.sqt-calling').forEach((el) => el.remove());
      const banner = document.createElement('div');
      banner.className = 'sqt-calling';
      banner.setAttribute('role', 'status');
      banner.textContent = `${CALLING_TEXT} ${p.userID}`;
      banner.style.cssText =
        'position:fixed;top:0;left:0;right:0;z-index:3000;padding:16px;background:#222;color:#fff;text-align:center';
      banner.addEventListener('click', () => banner.remove());
      document.body.appendChild(banner);
    },
  };
}

declare global {
  interface Window {
    /** Set by a browser test before the app starts: the calling double with this login result. */
    __SQT_CALLING__?: Partial<CallingResult>;
    /** The module the phone shell registers under its name. */
    [CALLING_PLUGIN_NAME]?: NativeCallingModule;
  }
}

let handle: CallingPlugin | null = null;

function lookUp(): CallingPlugin {
  if (typeof window === 'undefined') return createMissingCalling();
  if (__SQT_TEST_HOOKS__ && window.__SQT_CALLING__) return createCallingDouble(window.__SQT_CALLING__);
  const native = window[CALLING_PLUGIN_NAME];
  return native ? wrapNativeCalling(native) : createMissingCalling();
}

/** Requests the plug-in by its name once; later calls get the same handle. */
export function requireCalling(): CallingPlugin {
  handle ??= lookUp();
  return handle;
}

export function useCalling(next: CallingPlugin | null): void {
  handle = next;
}
