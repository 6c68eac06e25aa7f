// Mirrors the top of the page stack in the address bar (#/pages/…) and turns the browser's back button
// into a back of one level. The browser's history index is kept equal to the stack depth.
import type { HistoryMirror } from './stack';

interface State {
  sqt: number;
}

export function createBrowserHistory(onBack: (levels: number) => void): HistoryMirror & { dispose(): void } {
  let depth = 0;
  let ignore = 0;
  let pending: { depth: number; url: string } | null = null;

  const write = (d: number, url: string, push: boolean) => {
    const state: State = { sqt: d };
    if (push) history.pushState(state, '', `#${url}`);
    else history.replaceState(state, '', `#${url}`);
    depth = d;
  };

  function apply(d: number, url: string, push: boolean) {
    if (push) return write(d, url, true);
    if (d < depth) {
      ignore++;
      pending = { depth: d, url };
      const steps = d - depth;
      depth = d;
      history.go(steps);
      return;
    }
    write(d, url, false);
  }

  const onPop = (event: PopStateEvent) => {
    if (ignore > 0) {
      ignore--;
      if (ignore === 0 && pending) {
        const next = pending;
        pending = null;
        apply(next.depth, next.url, next.depth === depth + 1);
      }
      return;
    }
    const state = event.state as State | null;
    const reached = typeof state?.sqt === 'number' ? state.sqt : 0;
    if (reached < depth) {
      const levels = depth - reached;
      depth = reached;
      onBack(levels);
    } else if (reached > depth) {
      // Forward into screens that were closed: step back to where the stack is.
      ignore++;
      history.go(depth - reached);
    }
  };
  window.addEventListener('popstate', onPop);

  return {
    sync(d, url, how) {
      if (ignore > 0) {
        // A rewind is still travelling through the history: apply the latest state when it lands.
        pending = { depth: d, url };
        return;
      }
      apply(d, url, how === 'push' && d === depth + 1);
    },
    dispose() {
      window.removeEventListener('popstate', onPop);
    },
  };
}
