/**
 * `CurCategoryInfo`: the live category on show. Compared by value (`equals`), so that a listener
 * that selects it wakes only for another category or an inverted `fakeUpdateFlag`, which is
 * how the TV live page makes the same category's listeners react again.
 */
export class CurCategoryInfo {
  constructor(
    /** The "category_id", pseudo-categories included; "uninitialized" before the first choice. */
    readonly keyCatyID: string = 'uninitialized',
    /** Position in the category list on show. */
    readonly categoryIndex: number = 0,
    readonly fakeUpdateFlag: boolean = false,
  ) {}

  /** `categoryIndex` always stays: a new index comes only with a new value built by the caller. */
  copyWith({
    keyCatyID = this.keyCatyID,
    fakeUpdateFlag = this.fakeUpdateFlag,
  }: { keyCatyID?: string; fakeUpdateFlag?: boolean } = {}): CurCategoryInfo {
    return new CurCategoryInfo(keyCatyID, this.categoryIndex, fakeUpdateFlag);
  }

  static equals(a: CurCategoryInfo, b: CurCategoryInfo): boolean {
    return (
      a.keyCatyID === b.keyCatyID &&
      a.categoryIndex === b.categoryIndex &&
      a.fakeUpdateFlag === b.fakeUpdateFlag
    );
  }
}
