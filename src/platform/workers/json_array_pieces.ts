/**
 * A JSON array of objects parsed piece by piece while its text arrives: once enough text is in,
 * the run up to the last `},` is parsed natively as a list of elements, so by the time the text
 * has ended little of it is left to parse. A cut inside a text or a nested value cannot parse
 * (its text or bracket is left open), so a run that parses ends exactly after a top-level
 * element, and the comma after it is the array's own; a run that does not parse stops the
 * cutting, and the rest is parsed at the end. Invariant: when `end` answers true, the pieces
 * handed on hold exactly, in order, the elements `JSON.parse` gives for the whole text; it
 * answers false where the text is anything else (not an array, not JSON, cut off), and the
 * caller then drops what it was handed and parses the whole text itself, for its own result or
 * error. A share (`{ index, of }`) splits the parsing between `of` runs fed the same chunks:
 * each cuts at the same places whatever its parses say, parses only the pieces whose ordinal
 * % `of` is its `index` (the rest at the end being the last ordinal), and a piece of its own
 * that fails marks the run failed. Invariant then: when `end` answers true in every run of the
 * share, their pieces, ordered by ordinal, hold exactly the whole parse's elements.
 * Imports nothing.
 */

const openBracket = 0x5b;

/** Which of `of` runs this one is. */
export interface PiecesShare {
  readonly index: number;
  readonly of: number;
}

/** JSON's whitespace: space, tab, line feed, carriage return. */
const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

export class JsonArrayPieces {
  /** The text after the opening bracket, or after the comma that ended the last piece. */
  private rest = '';
  private opened = false;
  private failed = false;
  private cutting = true;
  private pieces = 0;
  private count = 0;

  /**
   * `onPiece` is handed each piece's elements as they are parsed, with the first one's index
   * among those this run handed on, and the piece's ordinal.
   */
  constructor(
    private readonly onPiece: (elements: unknown[], firstIndex: number, ordinal: number) => void,
    private readonly pieceLength = 256 * 1024,
    private readonly share: PiecesShare | null = null,
  ) {}

  push(text: string): void {
    if (this.failed) return;
    this.rest += text;
    if (!this.opened && !this.open()) return;
    if (this.cutting && this.rest.length >= this.pieceLength) this.cut();
  }

  /** Once the text has ended: whether it was one whole JSON array, every element handed on. */
  end(): boolean {
    if (this.failed || !this.opened) return false;
    if (!this.owns(this.pieces)) return true;
    let elements: unknown[];
    try {
      elements = JSON.parse(`[${this.rest}`) as unknown[];
    } catch {
      return false;
    }
    // A comma right before the closing bracket.
    if (this.pieces > 0 && elements.length === 0) return false;
    this.handOn(elements);
    return true;
  }

  /** Finds the opening bracket after any whitespace; false while there is none yet. */
  private open(): boolean {
    let index = 0;
    while (index < this.rest.length && isSpace(this.rest.charCodeAt(index))) index++;
    if (index === this.rest.length) return false;
    if (this.rest.charCodeAt(index) !== openBracket) {
      this.failed = true;
      this.rest = '';
      return false;
    }
    this.opened = true;
    this.rest = this.rest.slice(index + 1);
    return true;
  }

  private cut(): void {
    const at = this.rest.lastIndexOf('},');
    if (at === -1) return;
    if (this.owns(this.pieces)) {
      let elements: unknown[];
      try {
        elements = JSON.parse(`[${this.rest.slice(0, at + 1)}]`) as unknown[];
      } catch {
        // Not a top-level end (or not JSON at all): the end parses the rest as one, or, in a
        // share, whose other runs cut here regardless, the run has failed.
        if (this.share === null) this.cutting = false;
        else {
          this.failed = true;
          this.rest = '';
        }
        return;
      }
      this.handOn(elements);
    }
    this.pieces++;
    this.rest = this.rest.slice(at + 2);
  }

  private owns(ordinal: number): boolean {
    return this.share === null || ordinal % this.share.of === this.share.index;
  }

  private handOn(elements: unknown[]): void {
    this.onPiece(elements, this.count, this.pieces);
    this.count += elements.length;
  }
}
