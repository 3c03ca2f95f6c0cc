import type { StoredFile } from '../state';

export type Row = Record<string, unknown>;

/** Everything a reset puts back: records by resource, files, and activation codes. */
export interface SeedData {
  records: Record<string, Row[]>;
  files: StoredFile[];
  activationCodes: Record<string, string>;
}

/** Plain passwords of seeded accounts, hashed by the caller (hashes are reused between resets). */
export interface SeedPasswords {
  hash(plain: string): string;
}
