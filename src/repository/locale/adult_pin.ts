/**
 * The stored form of the adult-content PIN: 32 hex digits of a fresh 16-byte salt, ":", and 64
 * hex digits of SHA-256 over the salt bytes followed by the PIN's UTF-8 bytes. A stored text
 * without ":" is a clear PIN from an earlier version. Comparisons take the same time wherever
 * the texts differ. A stored value reads as absent, set, or unreadable (of another shape): the
 * PIN dialog opens set mode only when absent, so damaged storage never lets anyone set a new
 * PIN. Pure functions; the storage lives in `LocaleApi`.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const saltPattern = /^[0-9a-f]{32}$/;
const hashPattern = /^[0-9a-f]{64}$/;

function saltedHash(salt: Uint8Array, pin: string): Uint8Array {
  const pinBytes = utf8ToBytes(pin);
  const input = new Uint8Array(salt.length + pinBytes.length);
  input.set(salt);
  input.set(pinBytes, salt.length);
  return sha256(input);
}

export function hashAdultPin(
  pin: string,
  salt: Uint8Array = crypto.getRandomValues(new Uint8Array(16)),
): string {
  return `${bytesToHex(salt)}:${bytesToHex(saltedHash(salt, pin))}`;
}

export function isClearPin(stored: string): boolean {
  return !stored.includes(':');
}

export type AdultPinState = 'absent' | 'set' | 'unreadable';

/** Set: a well-formed salted hash, or a non-empty clear PIN of an earlier version. */
export function adultPinStateOf(stored: unknown): AdultPinState {
  if (stored === undefined || stored === null) return 'absent';
  if (typeof stored !== 'string' || stored === '') return 'unreadable';
  if (isClearPin(stored)) return 'set';
  const split = stored.indexOf(':');
  return saltPattern.test(stored.slice(0, split)) && hashPattern.test(stored.slice(split + 1))
    ? 'set'
    : 'unreadable';
}

/** Equal byte sequences, in time that depends only on their lengths. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** Whether `pin` matches a stored salted hash; a malformed stored value throws. */
export function matchesSaltedPin(stored: string, pin: string): boolean {
  const split = stored.indexOf(':');
  const saltHex = stored.slice(0, split);
  const hashHex = stored.slice(split + 1);
  if (!saltPattern.test(saltHex) || !hashPattern.test(hashHex)) {
    throw new Error('stored adult PIN is malformed');
  }
  return constantTimeEqual(saltedHash(hexToBytes(saltHex), pin), hexToBytes(hashHex));
}

export function matchesClearPin(stored: string, pin: string): boolean {
  return constantTimeEqual(utf8ToBytes(stored), utf8ToBytes(pin));
}
