import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { contentPolicy } from './scripts/contentPolicy';

/**
 * Vant's icon font comes inline with its styles and names a font host on the internet as a fallback, which
 * the app's content policy blocks on every launch. The fallback is cut, so the font ships with the build.
 */
function localIconFont(): Plugin {
  const outside = /,\s*url\((?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\(["'][^"']*["']\)/g;
  return {
    name: 'sqt-local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css(?:$|\?)/.test(id) || !code.includes('at.alicdn.com')) return null;
      return { code: code.replace(outside, ''), map: null };
    },
  };
}

/**
 * The test hooks (window.__SQT_TEST__, __SQT_PLATFORM__, __SQT_HANDOFF__, __SQT_CALLING__, __SQT_PRINTER__,
 * __SQT_SHARE__ and the exposed page stack) exist only in the build the tests use and in unit tests; in every
 * other build the switch is false and the minifier drops the code behind it.
 */
function testHooks(): Plugin {
  return {
    name: 'sqt-test-hooks',
    config: (_config, { mode }) => ({
      define: { __SQT_TEST_HOOKS__: JSON.stringify(mode === 'standin' || mode === 'test') },
    }),
  };
}

/** The app page's content policy, from the build's settings (the player pages keep their own). */
function appContentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'sqt-content-policy',
    configResolved(config) {
      policy = contentPolicy({
        env: config.env,
        local: config.mode === 'standin' || config.command === 'serve',
      });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!/(^|[\\/])index\.html$/.test(ctx.filename)) return html;
        const meta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;
        if (!meta.test(html)) throw new Error('index.html has lost its Content-Security-Policy');
        return html.replace(meta, `$1${policy}$2`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    testHooks(),
    appContentPolicy(),
    localIconFont(),
    vue(),
    Components({
      dirs: [],
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // The county's phones run older web views.
    target: ['es2020', 'chrome87', 'safari14'],
    cssTarget: ['chrome87', 'safari14'],
    chunkSizeWarningLimit: 800,
    manifest: true,
    // Pictures are files of their own: inlined as base64 they would weigh on the first load's scripts.
    assetsInlineLimit: 0,
    // The local player pages are pages of their own, shown in the web view beside the app.
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        video: fileURLToPath(new URL('./src/hybrid/html/video.html', import.meta.url)),
        player: fileURLToPath(new URL('./src/hybrid/html/player.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
