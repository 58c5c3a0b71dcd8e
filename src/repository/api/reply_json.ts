/**
 * Reads a reply body as JSON. The engines' syntax errors quote part of the input (one held a
 * password from a sign-in reply), so a body that is not JSON fails with the error's name and
 * the body's length only. Imports nothing.
 */

export class ReplyJsonError extends Error {
  override readonly name = 'ReplyJsonError';
}

export function parseReplyJson(
  body: string,
  parse: (text: string) => unknown = (text) => JSON.parse(text) as unknown,
): unknown {
  try {
    return parse(body);
  } catch (error) {
    const kind = error instanceof Error ? error.name : 'Error';
    throw new ReplyJsonError(`The reply is not JSON (${kind}, ${body.length} characters)`);
  }
}
