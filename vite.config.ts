import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative, sep } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { pagePolicy, type PolicyInput } from './scripts/contentPolicy.ts';

/**
 * Vant's icon font comes inline with its styles, as 34 kB of base64 that every launch parses before the first
 * paint, and names a font host on the internet as a fallback, which the app's content policy blocks. The font
 * becomes a file of the build, fetched only when a screen draws an icon, and the fallback is cut.
 */
function localIconFont(): Plugin {
  const outside = /,\s*url\((?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\(["'][^"']*["']\)/g;
  const inline = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/;
  const fontFile = fileURLToPath(new URL('./node_modules/.sqt/vant-icon.woff2', import.meta.url));
  return {
    name: 'sqt-local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css(?:$|\?)/.test(id) || !code.includes('vant-icon')) return null;
      let out = code.replace(outside, '');
      const found = inline.exec(out);
      if (found) {
        mkdirSync(dirname(fontFile), { recursive: true });
        writeFileSync(fontFile, Buffer.from(found[1], 'base64'));
        const from = relative(dirname(id.split('?')[0]), fontFile)
          .split(sep)
          .join('/');
        out = out.replace(found[0], `url("${from}")`);
      }
      return out === code ? null : { code: out, map: null };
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

/** The content policies of the app page and the player pages, from the build's settings. */
function appContentPolicy(): Plugin {
  let input: PolicyInput = { env: {}, local: false };
  return {
    name: 'sqt-content-policy',
    configResolved(config) {
      input = { env: config.env, local: config.mode === 'standin' || config.command === 'serve' };
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        const policy = pagePolicy(ctx.filename, input);
        if (policy === null) return html;
        const meta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;
        if (!meta.test(html)) throw new Error(`${ctx.filename} has lost its Content-Security-Policy`);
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
  // No screen uses the options API; without it Vue's runtime is some 10 kB smaller.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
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
