import { describe, expect, it } from 'vitest';
import { contentPolicy, pagePolicy, playerPolicy } from './contentPolicy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content policy', () => {
  it('lets the shipped build reach only the server, the geocoder and the stream hosts', () => {
    const policy = contentPolicy({
      env: {
        VITE_BASE_URL: 'https://api.county.example/',
        VITE_STREAM_HOSTS: 'live.county.example, https://cdn.video.example:8443 , ftp://x.example',
      },
      local: false,
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.county.example',
      'https://restapi.amap.com',
      'https://live.county.example',
      'https://cdn.video.example:8443',
    ]);
    expect(directive(policy, 'media-src')).toEqual([
      "'self'",
      'blob:',
      'https://api.county.example',
      'https://live.county.example',
      'https://cdn.video.example:8443',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:']);
    expect(policy).not.toMatch(/localhost|127\.0\.0\.1/);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('keeps the loopback addresses to the stand-in build, whose geocoder is on the server', () => {
    const policy = contentPolicy({ env: { VITE_GEOCODE_HOST: '/api/geocoder' }, local: true });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:*', 'http://localhost:*']);
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https:',
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
  });
});

describe('the player pages’ policy', () => {
  it('lets a player reach only the server and the stream hosts, as the app page does', () => {
    const env = {
      VITE_BASE_URL: 'https://api.county.example',
      VITE_STREAM_HOSTS: 'live.county.example, http://cam.county.example:8080',
    };
    const policy = playerPolicy({ env, local: false });
    const streams = [
      'https://api.county.example',
      'https://live.county.example',
      'http://cam.county.example:8080',
    ];
    expect(directive(policy, 'connect-src')).toEqual(["'self'", ...streams]);
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', ...streams]);
    // No scheme-wide source: a page at the app's origin would otherwise post anywhere.
    expect(policy).not.toMatch(/ https?:(;|\s|$)/);
    expect(policy).not.toMatch(/localhost|127\.0\.0\.1/);
    expect(directive(policy, 'form-action')).toEqual(["'none'"]);
  });

  it('reaches this machine only in the stand-in build', () => {
    const policy = playerPolicy({ env: {}, local: true });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:*', 'http://localhost:*']);
  });

  it.each([
    ['/repo/index.html', 'frame-src'],
    ['/repo/src/hybrid/html/video.html', 'form-action'],
    ['C:\\repo\\src\\hybrid\\html\\player.html', 'form-action'],
  ])('gives %s its own policy', (file, own) => {
    expect(directive(pagePolicy(file, { env: {}, local: false }) ?? '', own)).toBeDefined();
  });

  it('leaves any other page alone', () => {
    expect(pagePolicy('/repo/src/hybrid/html/videojs_an.html', { env: {}, local: false })).toBeNull();
  });
});
