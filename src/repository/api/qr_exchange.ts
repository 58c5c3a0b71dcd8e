/**
 * The QR sign-in exchange: plain GETs outside the envelope, each with its own use of the cipher
 * and without "app_id". The TV's "get_sn" and "get_auth" choose a fresh backend token and send
 * it, so every later action of the TV uses that token; the phone's "set_auth" encrypts with a
 * throw-away suffix and leaves its token alone. Failures answer "", "-1" or false.
 * Imports the cipher, the HTTP client and api_state.
 */
import { decryptAes, encryptAes, randomString } from '../../helpers/cipher';
import type { QueryParams } from '../../platform/http';
import { debugLog } from '../../platform/log';
import { asObject, requiredText, type JsonObject } from '../models/codec';
import { httpClient, setSessionToken } from './api_state';
import { actionAddress } from './envelope';
import { parseReplyJson } from './reply_json';

/** The "get_auth" answer while no account is bound to the serial. */
export const serialNotBound = '-1';

async function getJson(action: string, query: QueryParams): Promise<JsonObject | null> {
  const reply = await httpClient.get(actionAddress(action), query);
  if (reply.status !== 200) return null;
  return asObject(parseReplyJson(reply.body), action);
}

/** A fresh token of the TV's own choosing, kept for the actions that follow. */
function chooseSessionToken(): string {
  const token = randomString();
  setSessionToken(token);
  return token;
}

export async function getQRSn(): Promise<string> {
  try {
    const token = chooseSessionToken();
    const json = await getJson('get_sn', [['token', encryptAes(token)]]);
    return json === null ? '' : requiredText(json, 'sn', 'get_sn');
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
    return '';
  }
}

export async function getAuth(serial: string): Promise<string> {
  try {
    const token = chooseSessionToken();
    const json = await getJson('get_auth', [
      ['token', encryptAes(token)],
      ['sn', serial],
    ]);
    return json === null ? serialNotBound : decryptAes(requiredText(json, 'vexaid', 'get_auth'));
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
    return serialNotBound;
  }
}

export async function setAuth(serial: string, vexaId: string): Promise<boolean> {
  try {
    const suffix = randomString();
    const json = await getJson('set_auth', [
      ['sn', encryptAes(serial + suffix)],
      ['vexa_id', encryptAes(vexaId + suffix)],
      ['token', encryptAes(suffix)],
    ]);
    return json !== null && json.result === 'Success';
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
    return false;
  }
}
