/**
 * Asks the account container for the stored user once each time the account is lost, not at
 * every state it publishes: with no stored user the answer is another failure, and asking again
 * on it would loop.
 */
import { useEffect, useRef } from 'react';
import { AuthGetUser } from '../logic/blocs/auth/auth_event';
import { AuthLoading, AuthSuccess, type AuthState } from '../logic/blocs/auth/auth_state';
import { useContainer } from './use_container';

/** `paused` tells when the screen waits for an account change of its own (a refresh). */
export function useStoredUserOnce(auth: AuthState, paused: () => boolean = () => false): void {
  const authBloc = useContainer('authBloc');
  const asked = useRef(false);
  const isPaused = useRef(paused);
  isPaused.current = paused;
  useEffect(() => {
    if (auth instanceof AuthSuccess) asked.current = false;
    else if (!(auth instanceof AuthLoading) && !asked.current && !isPaused.current()) {
      asked.current = true;
      authBloc.add(new AuthGetUser());
    }
  }, [auth, authBloc]);
}
