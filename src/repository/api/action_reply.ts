/**
 * The status map most account actions answer with, and the map every such wrapper gives on any
 * failure. "result" 0 is a failure whose "error_code" goes through the server message table.
 */
export interface ActionReply {
  readonly result: number;
  readonly msg?: string;
  readonly error_code?: string;
  readonly [key: string]: unknown;
}

export const fallbackErrorReply: ActionReply = Object.freeze({
  result: 0,
  msg: 'Error happened, please try again!',
  error_code: 'ERROR_TRY_AGAIN',
});

/** A fresh copy, so that no caller can change the shared fallback. */
export function fallbackReply(): ActionReply {
  return { ...fallbackErrorReply };
}
