/*
 * Turns a password into a salted scrypt hash, and checks one later by deriving it again with the
 * stored salt and comparing in constant time.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  algorithm: 'scrypt';
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;
/**
 * Not stored with the hash, so changing these makes earlier hashes stop matching.
 */
const COST = { N: 16384, r: 8, p: 1 };

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, COST);
  return { algorithm: 'scrypt', salt: salt.toString('hex'), hash: hash.toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(password, Buffer.from(stored.salt, 'hex'), expected.length, COST);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
