import { describe, expect, it } from 'vitest';
import { captchaTokenOf, clientAuthorization } from './loginClient';

describe('clientAuthorization', () => {
  // Configured as the Base64 text of "id:secret": 20 characters for Android, 12 for iOS.
  const creds = { clientAndroid: btoa('sqtand:secret12'), clientIos: btoa('sqtios:s1') };

  it.each([
    ['android', creds, 'Basic c3F0YW5kOnNlY3JldDEy'],
    ['ios', creds, 'Basic c3F0aW9zOnMx'],
    ['web', creds, ''],
    ['harmony', creds, ''],
    ['android', { clientAndroid: '', clientIos: 'eDp5' }, ''],
    ['ios', { clientAndroid: 'eDp5', clientIos: '' }, ''],
  ])('%s with %j sends %j', (platform, c, header) => {
    expect(clientAuthorization(platform, c)).toBe(header);
  });
});

describe('captchaTokenOf', () => {
  it.each<[Record<string, string>, string]>([
    [{ imgCodeToken: 'abc-123' }, 'abc-123'],
    [{ JSESSIONID: 'first', imgCodeToken: 'second' }, 'first'],
    [{ t: 'value; Path=/; HttpOnly' }, 'value'],
    [{ t: 'a=b' }, 'a=b'],
    [{ t: '' }, ''],
    [{}, ''],
  ])('%j → %j', (cookies, token) => {
    expect(captchaTokenOf(cookies)).toBe(token);
  });
});
