/*
 * Sends lists of texts and nulls through the writer, a structured clone like the one between
 * threads, and the reader.
 */
import { describe, expect, it } from 'vitest';
import { PackedTextsReader, PackedTextsWriter } from './packed_texts';

describe('packed texts', () => {
  it.each([
    ['nothing', []],
    ['empty texts and nulls side by side', ['', null, '', null, null]],
    ['texts beyond ASCII', ['é', 'الأخبار', '🎬', '\ud800', 'a\u0000b']],
    ['a null first and last', [null, 'x', null]],
  ] as const)('give back exactly what went in: %s', (_label, values) => {
    // Nulls count towards the capacity, since each takes a slot in `ends`; a typed array ignores
    // writes past its length.
    const writer = new PackedTextsWriter(values.length);
    for (const value of values) writer.add(value);
    const packed = structuredClone(writer.take());
    const reader = new PackedTextsReader(packed);
    expect(reader.count).toBe(values.length);
    expect(Array.from({ length: values.length }, () => reader.next())).toEqual(values);
  });
});
