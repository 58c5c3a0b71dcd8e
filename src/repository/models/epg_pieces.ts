/**
 * The guide's bytes shared by `of` runs fed the same chunks (as the channel list's shares are):
 * each cuts them into pieces at the same places, whatever its scans say, and scans only the
 * pieces whose ordinal % `of` is its `index`, each with an `EpgScan` of its own, so the runs
 * scan the reply at once. A piece ends at the first `],"` whose bracket lies `pieceLength`
 * bytes or more into it: the bracket closes the piece, the comma is the object's own, the next
 * piece starts at the quote. In the guide's usual form that is always the end of a member (no
 * text or number holds a bracket there); anywhere else a scan of the piece before or after it
 * fails, and the caller reads the whole reply the general way. Invariant: when every piece of
 * every run has been scanned, their batches and stored texts, taken by ordinal (the texts
 * joined by commas), are those of one scan of the whole, but for ids repeated between runs,
 * which the caller checks. Imports the scan and its byte readers only.
 */
import type { PiecesShare } from '../../platform/workers/json_array_pieces';
import type { EpgBatch } from './epg_batch';
import { decodedStoredText, EpgScan, type EpgScanned } from './epg_scan';
import { quote } from './json_bytes';

const closeBracket = 0x5d;
const comma = 0x2c;

/** A batch of a piece, and whether it is the piece's last. */
export interface PieceBatch {
  readonly guide: EpgBatch;
  readonly piece: number;
  readonly pieceDone: boolean;
}

/** A piece this run scanned whole, by its ordinal. */
export interface ScannedPiece {
  readonly ordinal: number;
  readonly scanned: EpgScanned;
}

export class EpgPieces {
  /** The ids of every piece this run scanned (each piece's scan shares them). */
  readonly ids = new Set<string>();
  readonly scannedPieces: ScannedPiece[] = [];
  /** The bytes of the other runs' pieces, by ordinal, where this run keeps them (`scanOthers`). */
  private readonly othersBytes: Uint8Array[][] | null;
  private readonly batches: PieceBatch[] = [];
  private readonly pieceLength: number;
  /** Ordinal of the piece the bytes now go to. */
  private ordinal = 0;
  /** How many of that piece's bytes came before. */
  private inPiece = 0;
  /** This run's scan of that piece; null where another run scans it, or this one failed. */
  private scan: EpgScan | null;
  /** A scan of this run's failed: it scans no more. */
  private failed = false;
  /**
   * The last bytes looked at were a possible end (a bracket past the length, maybe its comma,
   * held back from the scan): how many of `],` they were.
   */
  private pending = 0;

  /** `keepsOthers`: keep the other runs' pieces (views of the chunks) to scan them later. */
  constructor(
    private readonly share: PiecesShare,
    private readonly perBatch: number,
    { keepsOthers = false, pieceLength = 256 * 1024 } = {},
  ) {
    this.pieceLength = pieceLength;
    this.othersBytes = keepsOthers ? [] : null;
    this.scan = this.owns(0) ? new EpgScan(perBatch) : null;
  }

  push(chunk: Uint8Array): void {
    let from = 0;
    if (this.pending > 0) {
      // The end began in the last chunk: it is one if the rest of `],"` follows.
      const rest = this.pending === 1 ? [comma, quote] : [quote];
      let matched = 0;
      while (matched < rest.length && matched < chunk.length && chunk[matched] === rest[matched])
        matched++;
      if (matched === rest.length) {
        this.cut();
        from = matched - 1;
      } else if (matched === chunk.length) {
        // Still undecided: too few bytes came.
        this.pending += matched;
        return;
      } else {
        if (this.pending === 2) this.feed(Uint8Array.of(comma));
        this.inPiece += this.pending - 1;
      }
      this.pending = 0;
    }
    for (;;) {
      const searchFrom = from + Math.max(0, this.pieceLength - this.inPiece);
      const end = this.endIn(chunk, searchFrom);
      if (end === null) {
        this.feed(chunk.subarray(from));
        this.inPiece += chunk.length - from;
        return;
      }
      if (end >= chunk.length - 2) {
        // Undecided until more bytes come: the bracket goes to this piece either way.
        this.feed(chunk.subarray(from, end + 1));
        this.inPiece += end + 1 - from;
        this.pending = chunk.length - end;
        return;
      }
      this.feed(chunk.subarray(from, end + 1));
      this.cut();
      from = end + 2;
    }
  }

  /** How many pieces the bytes were cut into so far (once they have ended: all). */
  get pieceCount(): number {
    return this.ordinal + 1;
  }

  /** The batches finished since the last call, in their order. */
  finishedBatches(): PieceBatch[] {
    return this.batches.splice(0);
  }

  /**
   * Once the bytes have ended: whether each piece of this run scanned whole; the last piece's
   * batches are then among the finished ones.
   */
  end(): boolean {
    if (this.pending === 2) this.feed(Uint8Array.of(comma));
    this.pending = 0;
    if (this.scan !== null) this.finishPiece(this.scan.end());
    this.scan = null;
    return !this.failed;
  }

  /**
   * The first possible end from `from` on: a bracket followed by `,"`, or one whose following
   * bytes are not all in yet (its place, at least `chunk.length - 2`); null for none.
   */
  private endIn(chunk: Uint8Array, from: number): number | null {
    for (
      let at = chunk.indexOf(closeBracket, from);
      at >= 0;
      at = chunk.indexOf(closeBracket, at + 1)
    ) {
      if (at + 1 >= chunk.length) return at;
      if (chunk[at + 1] !== comma) continue;
      if (at + 2 >= chunk.length || chunk[at + 2] === quote) return at;
    }
    return null;
  }

  private feed(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    if (this.othersBytes !== null && !this.owns(this.ordinal))
      (this.othersBytes[this.ordinal] ??= []).push(bytes);
    if (this.scan === null) return;
    this.scan.push(bytes);
    for (const guide of this.scan.finishedBatches())
      this.batches.push({ guide, piece: this.ordinal, pieceDone: false });
  }

  /** Ends the current piece after its closing bracket; the next starts after the comma. */
  private cut(): void {
    if (this.scan !== null) this.finishPiece(this.scan.endPiece());
    this.ordinal++;
    this.inPiece = 0;
    this.scan =
      !this.failed && this.owns(this.ordinal)
        ? new EpgScan(this.perBatch, true, { ids: this.ids })
        : null;
  }

  private finishPiece(scanned: EpgScanned | null): void {
    if (scanned === null) {
      this.failed = true;
      this.batches.length = 0;
      return;
    }
    const { batches } = scanned;
    batches.forEach((guide, index) =>
      this.batches.push({ guide, piece: this.ordinal, pieceDone: index === batches.length - 1 }),
    );
    this.scannedPieces.push({ ordinal: this.ordinal, scanned });
  }

  /**
   * Once the bytes have ended, the other runs' pieces scanned here after all (for a stored
   * text of the whole; their ids are not this run's); null where one does not scan.
   */
  scanOthers(): ScannedPiece[] | null {
    if (this.othersBytes === null) throw new Error('the other pieces were not kept');
    const scanned: ScannedPiece[] = [];
    for (let ordinal = 0; ordinal < this.pieceCount; ordinal++) {
      if (this.owns(ordinal)) continue;
      const scan = new EpgScan(this.perBatch, true, { ids: new Set() });
      for (const bytes of this.othersBytes[ordinal] ?? []) scan.push(bytes);
      const piece = ordinal === this.ordinal ? scan.end() : scan.endPiece();
      if (piece === null) return null;
      scanned.push({ ordinal, scanned: piece });
    }
    return scanned;
  }

  private owns(ordinal: number): boolean {
    return ordinal % this.share.of === this.share.index;
  }
}

/** What a run hands on of a piece it scanned: for the run that joins the stored text. */
export interface StoredPiece {
  readonly ordinal: number;
  readonly storedBytes: Uint8Array<ArrayBuffer>;
}

/**
 * The stored text of `count` pieces, joined by commas in their order (decoded as one scan's
 * is); null unless each of them is there once.
 */
export function joinedStoredText(pieces: readonly StoredPiece[], count: number): string | null {
  const byOrdinal: Array<Uint8Array<ArrayBuffer> | undefined> = new Array(count);
  for (const { ordinal, storedBytes } of pieces) {
    if (ordinal >= count || byOrdinal[ordinal] !== undefined) return null;
    byOrdinal[ordinal] = storedBytes;
  }
  let length = count - 1;
  for (const bytes of byOrdinal) {
    if (bytes === undefined) return null;
    length += bytes.length;
  }
  const joined = new Uint8Array(length);
  let at = 0;
  byOrdinal.forEach((bytes, ordinal) => {
    if (ordinal > 0) joined[at++] = comma;
    joined.set(bytes!, at);
    at += bytes!.length;
  });
  return decodedStoredText(joined);
}

/**
 * The batches of runs sharing a reply handed on in the order of their pieces, whichever run
 * sends first: a piece's batches wait until every piece before it has ended.
 */
export class PieceBatchesInOrder {
  private next = 0;
  private readonly waiting = new Map<number, PieceBatch[]>();

  constructor(private readonly handOn: (batch: EpgBatch) => void) {}

  take(batch: PieceBatch): void {
    if (batch.piece !== this.next) {
      const waiting = this.waiting.get(batch.piece);
      if (waiting) waiting.push(batch);
      else this.waiting.set(batch.piece, [batch]);
      return;
    }
    this.handOn(batch.guide);
    if (!batch.pieceDone) return;
    // The pieces after it that came early, up to the first not ended yet.
    for (;;) {
      this.next++;
      const waiting = this.waiting.get(this.next);
      if (waiting === undefined) return;
      this.waiting.delete(this.next);
      let ended = false;
      for (const early of waiting) {
        this.handOn(early.guide);
        ended ||= early.pieceDone;
      }
      if (!ended) return;
    }
  }

  /** Forgets every batch: the reply is read afresh. */
  clear(): void {
    this.next = 0;
    this.waiting.clear();
  }
}
