import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The native check reads the phone projects as `npx cap sync` has just left them; npm test runs it after the
// sync step, apart from the unit tests.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['scripts/native/projects.test.ts'],
    },
  }),
);
