/**
 * Who may open a stream. Every user name and password is accepted until the demo's accounts
 * exist; the stream routes ask this one function, so checking them later changes only here.
 */
export type StreamCredentialCheck = (user: string, password: string) => boolean;

export const acceptAnyCredentials: StreamCredentialCheck = () => true;
