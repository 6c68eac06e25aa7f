// npm start / the browser tests: the stand-in on 127.0.0.1.
import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createApp } from './app';
import { SAMPLE_PHONE } from './data/users';

/**
 * PORT=0 lets the system pick a free port, which is why the start message prints `info.port` and
 * not this value.
 */
const port = Number(process.env.PORT ?? 8080);
/**
 * A relative DIST_DIR is resolved against the working directory, not against this module's folder.
 */
const distDir = resolve(process.env.DIST_DIR ?? 'dist');
/**
 * Only the exact value "1" switches this on; "true" leaves it off.
 */
const testRoutes = process.env.SQT_TEST_ROUTES === '1';
// Each request on its own line only when asked for: unasked, the SMS codes would drown among them.
const logRequests = process.env.SQT_LOG_REQUESTS === '1';
const { app } = createApp({ distDir, testRoutes, logRequests });

// A missing build only warns, and the server still starts, so the API can be used without a front
// end.
if (!existsSync(resolve(distDir, 'index.html'))) {
  console.warn(`No build in ${distDir}: run npx vite build (the /api/ methods answer all the same)`);
}

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`穗启通 stand-in server: http://127.0.0.1:${info.port}/`);
  console.log(
    `To log in: open 我的 and tap 立即登录 (or go to #/pages/authorize/authorize), enter phone ${SAMPLE_PHONE}, ` +
      'tap 获取验证码 and type the four digits of the picture; the SMS code is printed here when it is sent.',
  );
  if (logRequests) console.log('Logging every request (SQT_LOG_REQUESTS=1).');
  if (testRoutes)
    console.log(
      'Test routes on: /__test/requests, /__test/reset, /__test/state, /__test/captcha, /__test/sms',
    );
});

// A failed listen arrives as an event, not as an exception from `serve`; exiting with 1 lets the
// calling script see the failure.
server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(err.code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another one.` : err);
  process.exit(1);
});
