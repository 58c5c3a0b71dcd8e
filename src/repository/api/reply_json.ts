/**
 * Reads a reply body as JSON. The engines' syntax errors quote part of the input (one held a
 * password from a sign-in reply), so a body that is not JSON fails with the error's name and
 * the body's length only. Imports the platform's JSON reader.
 */
import { parseJsonText, type JsonParse } from '../../platform/json_text';

export function parseReplyJson(body: string, parse?: JsonParse): unknown {
  return parseJsonText(body, 'reply', parse);
}
