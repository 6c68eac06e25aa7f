import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      // Run after `npx cap sync` by its own step (vitest.native.config.ts).
      exclude: [...configDefaults.exclude, 'scripts/native/projects.test.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // Screen tests mount the real shell and load lazy chunks; on a busy machine the default 5 s is short.
      testTimeout: 20_000,
      // The forms' geocoding is only asked with a key; the unit tests answer it themselves.
      env: { VITE_MAP_KEY: 'unit-test-key' },
    },
  }),
);
