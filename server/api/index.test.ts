// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handlers, mergeHandlers } from './index';

/**
 * Merging looks only at paths, so the handler's answer does not matter.
 */
const answer = () => null;

describe('handler registry', () => {
  it.each([
    [
      'a path answered by two modules',
      { a: { handlers: { '/api/x': answer } }, b: { handlers: { '/api/x': answer } } },
      'already answered by a',
    ],
    ['a path outside /api/', { a: { handlers: { 'api/x': answer } } }, 'not under /api/'],
  ])('refuses %s', (_name, tables, message) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => mergeHandlers(tables)).toThrow(message);
  });

  // Checks the real table, which is merged on import; a clash between real modules would already
  // fail there.
  it('answers the version query of the shell', () => {
    expect(Object.keys(handlers)).toContain('/api/suiqitong/app/appVersion/queryAppVersion');
  });
});
