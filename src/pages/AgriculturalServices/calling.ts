// Logging the user in to the calling plug-in with a signature the server issues for the user.
import { requireCalling, type CallingResult } from '@/platform/calling';
import { allianceApi } from './api';

/** Null when the signature could not be had (the request layer has told the user); else the login's answer. */
export async function callingLogin(qrCode: string): Promise<CallingResult | null> {
  let credentials;
  try {
    credentials = await allianceApi.genUserSig({ userid: qrCode });
  } catch {
    return null;
  }
  return requireCalling().login({
    sdkAppID: credentials.sdkappid,
    userID: qrCode,
    userSig: credentials.userSig,
  });
}
