// Browser tests run in parallel against one server. Each test sends its own id in this header and gets a state
// and request log of its own, seeded from the sample; requests without it use the main scope.
import { createState, restoreState, type ServerState } from './state';
import type { LoggedRequest } from './types';

export const TEST_ID_HEADER = 'x-test-id';

export interface Scope {
  state: ServerState;
  log: LoggedRequest[];
}

// Tests drop their scope when they end; the cap only bounds memory when one did not.
const MAX_TEST_SCOPES = 200;

export class Scopes {
  readonly main: Scope = { state: createState(), log: [] };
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
      scope = { state: createState(), log: [] };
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
  }

  /** Back to the sample: the main scope restored, every test scope gone. */
  resetAll(): void {
    Scopes.reset(this.main);
    this.tests.clear();
  }
}
