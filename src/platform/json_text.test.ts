/*
 * Checks that a JSON text comes back as its value, and that a text the parser refuses ends in an
 * error giving only the engine's error kind and the text's length.
 */
import { describe, expect, it } from 'vitest';
import { JsonTextError, parseJsonText } from './json_text';

describe('parseJsonText', () => {
  it('answers the value of a JSON text', () => {
    expect(parseJsonText('{"a":[1,"x"]}', 'reply')).toEqual({ a: [1, 'x'] });
  });

  it.each([
    ['{"password":"s3cret-pass"', 'cut off after a secret'],
    ['s3cret-pass', 'not JSON at all'],
    ['{"user":"u","password":"s3cret-pass",}', 'a trailing comma after a secret'],
    ['', 'empty'],
  ])('fails without quoting the text: %j (%s)', (text) => {
    // Stays undefined if nothing is thrown, so the instance check below fails rather than the row
    // passing.
    let caught: unknown;
    try {
      parseJsonText(text, 'stored record');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonTextError);
    const message = String(caught);
    expect(message).toBe(
      `JsonTextError: The stored record is not JSON (SyntaxError, ${text.length} characters)`,
    );
    expect(message).not.toContain('s3cret');
  });
});
