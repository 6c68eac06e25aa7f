// The native audio/video calling plug-in. Start-up only asks for it by name and publishes the handle;
// the alliance screens log in with a server-issued signature and place video calls through it.

export const CALLING_PLUGIN_NAME = 'TUICallingUniPlugin-TUICallingModule';

export interface CallingLogin {
  userID: string;
  userSig: string;
  nickName?: string;
  avatar?: string;
}

export interface CallingPlugin {
  readonly available: boolean;
  login(params: CallingLogin): Promise<void>;
  call(params: { userID: string; type: 'video' | 'audio' }): Promise<void>;
  logout(): Promise<void>;
}

/** Without the native module (browser, tests) every call fails plainly instead of silently. */
export function createMissingCalling(): CallingPlugin & { log: string[] } {
  const log: string[] = [];
  const unavailable = async (what: string) => {
    log.push(what);
    throw new Error('calling plug-in unavailable');
  };
  return {
    available: false,
    log,
    login: (p) => unavailable(`login ${p.userID}`),
    call: (p) => unavailable(`call ${p.userID}`),
    logout: () => unavailable('logout'),
  };
}

let handle: CallingPlugin | null = null;

/** Requests the plug-in by its name once; later calls get the same handle. */
export function requireCalling(): CallingPlugin {
  handle ??= createMissingCalling();
  return handle;
}

export function useCalling(next: CallingPlugin): void {
  handle = next;
}
