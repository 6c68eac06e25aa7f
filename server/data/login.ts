// Captchas and SMS codes the stand-in has issued; empty in the sample, filled as the app logs in.

export interface IssuedCaptcha {
  code: string;
  issuedAt: number;
}

export interface IssuedSms {
  phone: string;
  code: string;
  issuedAt: number;
  /** Wrong codes tried against it; the code is withdrawn after a few. */
  misses: number;
}

export interface LoginState {
  /** captcha token (the cookie's value) → the four digits drawn */
  captchas: Record<string, IssuedCaptcha>;
  /** SMS token (`smsToken` of the reply) → the code sent */
  sms: Record<string, IssuedSms>;
}

export const login: LoginState = { captchas: {}, sms: {} };
