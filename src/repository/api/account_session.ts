/**
 * The account session: a counter that a log-out advances. A sign-in or refresh notes it when it
 * starts; a reply that arrives after the counter moved belongs to a session the user has left,
 * so it is neither parsed (parsing publishes the account status and moves the addresses) nor
 * stored. Ending a session also forgets the account's backend addresses and token. In memory
 * only. Imports api_state.
 */
import { forgetAccountBackend } from './api_state';

let session = 0;

export type AccountSession = number;

export function currentAccountSession(): AccountSession {
  return session;
}

/** Called by the log-out before the stored account is removed. */
export function endAccountSession(): void {
  session += 1;
  forgetAccountBackend();
}

export function isCurrentAccountSession(started: AccountSession): boolean {
  return started === session;
}
