// Browser tests run in parallel against one server. Each test sends its own id in this header and gets a state
// and request log of its own, seeded from the sample; requests without it use the main scope.
import { createState, restoreState, type ServerState } from './state';
import type { LoggedRequest } from './types';

export const TEST_ID_HEADER = 'x-test-id';

/**
 * One planned fault: the next `times` calls of `path` answer `envelope`, wait `delayMs`, never answer, or are
 * carried out and then lose their reply (`dropReply`). A path ending in "*" covers every path it begins (`/api/*`
 * is every call).
 */
export interface Fault {
  path: string;
  envelope?: { code: number | string; message?: string; data?: unknown };
  delayMs?: number;
  noReply?: boolean;
  /** The handler runs (its change stays), and the client gets a gateway time-out instead of its reply. */
  dropReply?: boolean;
  /** How many calls it still applies to; it is dropped when it reaches 0. */
  times: number;
}

export interface Scope {
  state: ServerState;
  log: LoggedRequest[];
  faults: Fault[];
}

// Tests drop their scope when they end; the cap only bounds memory when one did not.
const MAX_TEST_SCOPES = 200;

export class Scopes {
  readonly main: Scope = { state: createState(), log: [], faults: [] };
  private readonly tests = new Map<string, Scope>();

  constructor(private readonly perTest: boolean) {}

  get(testId: string | undefined): Scope {
    if (!this.perTest || !testId) return this.main;
    let scope = this.tests.get(testId);
    if (!scope) {
      if (this.tests.size >= MAX_TEST_SCOPES) {
        const oldest = this.tests.keys().next().value;
        if (oldest !== undefined) this.tests.delete(oldest);
      }
      scope = { state: createState(), log: [], faults: [] };
      this.tests.set(testId, scope);
    }
    return scope;
  }

  drop(testId: string | undefined): void {
    if (testId) this.tests.delete(testId);
  }

  static reset(scope: Scope): void {
    restoreState(scope.state);
    scope.log.length = 0;
    scope.faults.length = 0;
  }

  /** The fault planned for the next call of `path`, counted down; null when none is. */
  static takeFault(scope: Scope, path: string): Fault | null {
    const index = scope.faults.findIndex((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (index < 0) return null;
    const fault = scope.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) scope.faults.splice(index, 1);
    return fault;
  }

  /** Back to the sample: the main scope restored, every test scope gone. */
  resetAll(): void {
    Scopes.reset(this.main);
    this.tests.clear();
  }
}
