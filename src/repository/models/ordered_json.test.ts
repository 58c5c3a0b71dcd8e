/*
 * Holds the order-keeping reader against `JSON.parse`: same values, same refusals, plus the key
 * order that `JSON.parse` loses.
 */
import { describe, expect, it } from 'vitest';
import { orderedKeys, parseJsonKeepingKeyOrder } from './ordered_json';

describe('parseJsonKeepingKeyOrder', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"é\\u00e9\\n\\"x\\""}}',
    '[1, -2.5e3, 0, "", {}, []]',
    '  "text"  ',
    '{"__proto__": {"polluted": true}}',
    '{"a":1,"a":2}',
  ])('gives the values JSON.parse gives for %s', (text) => {
    // Strict equality also compares prototypes, which matters for the "__proto__" case.
    expect(parseJsonKeepingKeyOrder(text)).toStrictEqual(JSON.parse(text));
  });

  it('remembers the wire order of integer-like keys', () => {
    const value = parseJsonKeepingKeyOrder('{"10":1,"2":2,"x":3,"1":4}') as object;
    expect(orderedKeys(value)).toEqual(['10', '2', 'x', '1']);
    // The object itself still lists integer-like keys first, ascending; the wire order comes from
    // `orderedKeys` alone.
    expect(Object.keys(value)).toEqual(['1', '2', '10', 'x']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a" 1}', '[1,]', '{"a":1,}', 'nul', '"open', '01', '{"a":1} x', '"\u0001"'])(
    'rejects %j',
    (text) => {
      expect(() => parseJsonKeepingKeyOrder(text)).toThrow(SyntaxError);
    },
  );
});
