/** The events of `AuthBloc`, in declaration order. */
export abstract class AuthEvent {}

/** Sign in with an account ID the user typed. */
export class AuthLoginFromUI extends AuthEvent {
  constructor(readonly vexaId: string) {
    super();
  }
}

/** Refresh the signed-in account from the server. */
export class AuthUpdateUserInfo extends AuthEvent {
  constructor(readonly vexaId: string) {
    super();
  }
}

export class AuthLoginEmailPassword extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Sign in with an account ID read from a QR code. */
export class AuthScannerLogin extends AuthEvent {
  constructor(readonly vexaId: string) {
    super();
  }
}

/** Load the stored account, then refresh it from the server. */
export class AuthGetUser extends AuthEvent {}

/** Forget the stored account. */
export class AuthLogOut extends AuthEvent {}

/** Ask the server for a free-trial account for this device. */
export class GetFreeTrial extends AuthEvent {}
