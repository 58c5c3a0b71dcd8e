/**
 * Parses a JSON text whose syntax error must not be quoted. Engines put a fragment of the input
 * into a `SyntaxError`'s message; stored records and replies hold passwords, so the error that
 * leaves here names only the engine's error kind and the text's length. Imports nothing.
 */

export class JsonTextError extends Error {
  override readonly name = 'JsonTextError';
}

export type JsonParse = (text: string) => unknown;

const parseJson: JsonParse = (text) => JSON.parse(text) as unknown;

/** `what` names the text in the error ("reply", "stored record"). */
export function parseJsonText(text: string, what: string, parse: JsonParse = parseJson): unknown {
  try {
    return parse(text);
  } catch (error) {
    const kind = error instanceof Error ? error.name : 'Error';
    throw new JsonTextError(`The ${what} is not JSON (${kind}, ${text.length} characters)`);
  }
}
