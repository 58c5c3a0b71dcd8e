/**
 * The states of `AuthBloc`, in declaration order. They have no equality of their own: every
 * emitted state is a new object and wakes every listener.
 */
import type { AuthFailedCode } from '../../../helpers/constants';
import type { ServerErrorInfo, UserModel } from '../../../repository/models/user';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthSuccess extends AuthState {
  constructor(readonly user: UserModel) {
    super();
  }
}

export class AuthFailed extends AuthState {
  constructor(
    readonly code: AuthFailedCode,
    readonly serverErrorInfo: ServerErrorInfo | null = null,
  ) {
    super();
  }
}
