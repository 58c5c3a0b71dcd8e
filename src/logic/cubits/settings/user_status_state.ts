/** The subscription facts of the signed-in account, compared by value. */
export class UserStatusState {
  constructor(
    /** Expiry in Unix seconds; 0 (expired) until an account record has been read. */
    readonly expDate: number = 0,
    readonly maxConnections: string = '1',
    readonly userVexaId: string = '',
    readonly userEmail: string = '',
  ) {}

  static equals(a: UserStatusState, b: UserStatusState): boolean {
    return (
      a instanceof UserStatusState &&
      b instanceof UserStatusState &&
      a.expDate === b.expDate &&
      a.maxConnections === b.maxConnections &&
      a.userVexaId === b.userVexaId &&
      a.userEmail === b.userEmail
    );
  }
}
