// What the login page sends about the app itself: the OAuth client's credential and its client name, and how
// it reads the captcha token from the captcha reply.
import { settings } from '@/config/settings';

export const LOGIN_CLIENT = 'SUIQITONG_APP';

export interface ClientCredentials {
  clientAndroid: string;
  clientIos: string;
}

/**
 * The `Authorization` value of the password grant: "Basic " and the platform's credential as configured (the
 * Base64 text of "id:secret", sent as it is). A platform without a configured credential (any but Android and
 * iOS, or a build without one) sends the empty value rather than a bare "Basic ".
 */
export function clientAuthorization(platform: string, creds: ClientCredentials = settings): string {
  const credential = platform === 'android' ? creds.clientAndroid : platform === 'ios' ? creds.clientIos : '';
  return credential ? `Basic ${credential}` : '';
}

/**
 * The captcha token is the value of the first cookie of the captcha reply, without its attributes; a reply
 * without cookies gives the empty text.
 */
export function captchaTokenOf(cookies: Record<string, string>): string {
  const first = Object.values(cookies)[0];
  if (typeof first !== 'string') return '';
  const cut = first.indexOf(';');
  return cut < 0 ? first : first.slice(0, cut);
}
