/**
 * A reply's text put together from its bytes while they arrive: UTF-8 decoded chunk by chunk as
 * a fetch reply's text is (malformed bytes replaced, a leading byte-order mark dropped, a
 * character split between two chunks kept whole). Imports nothing.
 */
export class Utf8Text {
  private readonly decoder = new TextDecoder();
  private readonly parts: string[] = [];

  private ended = false;

  /** Takes a chunk; answers its text (kept too). */
  push(bytes: Uint8Array): string {
    const text = this.decoder.decode(bytes, { stream: true });
    this.parts.push(text);
    return text;
  }

  /** The bytes end here: answers the text of a character left unfinished ("" when none). */
  close(): string {
    if (this.ended) return '';
    this.ended = true;
    const tail = this.decoder.decode();
    this.parts.push(tail);
    return tail;
  }

  /** The whole text; the bytes end here. */
  end(): string {
    this.close();
    return this.parts.join('');
  }
}
