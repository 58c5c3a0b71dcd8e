/**
 * Asks the account container for the stored user once each time the account is lost, not at
 * every state it publishes: with no stored user the answer is another failure, and asking again
 * on it would loop.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { AuthGetUser } from '../logic/blocs/auth/auth_event';
import { AuthLoading, AuthSuccess, type AuthState } from '../logic/blocs/auth/auth_state';
import { useContainer } from './use_container';

/** `paused` is true while the screen waits for an account change of its own (a refresh). */
export function useStoredUserOnce(auth: AuthState, paused?: RefObject<boolean>): void {
  const authBloc = useContainer('authBloc');
  const asked = useRef(false);
  useEffect(() => {
    if (auth instanceof AuthSuccess) asked.current = false;
    else if (!(auth instanceof AuthLoading) && !asked.current && !paused?.current) {
      asked.current = true;
      authBloc.add(new AuthGetUser());
    }
  }, [auth, authBloc, paused]);
}
