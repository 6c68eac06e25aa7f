// Input checks shared by the screens that send a phone number or a typed code.

export const MOBILE_INVALID_TEXT = '请输入正确手机号';

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isMobile(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone);
}

/** A code of exactly `length` digits (captcha, SMS code). */
export function isCode(text: unknown, length: number): boolean {
  return typeof text === 'string' && text.length === length && /^\d+$/.test(text);
}
