import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** A password as the build ships it: only a salted, stretched hash, never the text. */
export interface PasswordHash {
  /** Hex of the random salt. */
  salt: string;
  /** Hex of the derived key. */
  hash: string;
  iterations: number;
}

const KEY_BYTES = 32;
export const PASSWORD_ITERATIONS = 20_000;

/** Derives the key of `password` with the salt (hex) and iteration count; returns its hex. */
export function derivePasswordKey(password: string, salt: string, iterations: number): string {
  return bytesToHex(
    pbkdf2(sha256, utf8ToBytes(password), hexToBytes(salt), { c: iterations, dkLen: KEY_BYTES }),
  );
}

/** The shipped form of `password` with a given salt (hex). */
export function hashPassword(password: string, salt: string, iterations = PASSWORD_ITERATIONS): PasswordHash {
  return { salt, hash: derivePasswordKey(password, salt, iterations), iterations };
}

/** Compares two equally long texts in time that does not depend on where they differ. */
function sameInConstantTime(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

/** Whether `text` is the password; always false when no password was set. */
export function matchesPassword(text: string, stored: PasswordHash | null | undefined): boolean {
  if (!stored?.hash || !stored.salt || !(stored.iterations > 0)) return false;
  return sameInConstantTime(derivePasswordKey(text, stored.salt, stored.iterations), stored.hash);
}
