/**
 * A reply's text put together from its bytes while they arrive: UTF-8 decoded chunk by chunk as
 * a fetch reply's text is (malformed bytes replaced, a leading byte-order mark dropped, a
 * character split between two chunks kept whole). Imports nothing.
 */
export class Utf8Text {
  private readonly decoder = new TextDecoder();
  private readonly parts: string[] = [];

  push(bytes: Uint8Array): void {
    this.parts.push(this.decoder.decode(bytes, { stream: true }));
  }

  /** The whole text; the bytes end here. */
  end(): string {
    this.parts.push(this.decoder.decode());
    return this.parts.join('');
  }
}
