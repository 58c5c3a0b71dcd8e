/**
 * Reads a reply body as JSON. The engines' syntax errors quote part of the input (one held a
 * password from a sign-in reply), so a body that is not JSON fails with the error's name and
 * the body's length only. A reply without a body stands for the empty value of its kind
 * (`bodyOr`). Imports the platform's JSON reader.
 */
import { parseJsonText, type JsonParse } from '../../platform/json_text';

export function parseReplyJson(body: string, parse?: JsonParse): unknown {
  return parseJsonText(body, 'reply', parse);
}

/** A reply without a body stands for the empty value of its kind. */
export function bodyOr(body: string, empty: string): string {
  return body === '' ? empty : body;
}
