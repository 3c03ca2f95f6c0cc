/*
 * Merges the core accounts with the catalogue's users and records into one seed. Core users come
 * first because the catalogue builder takes them as input.
 */
import { buildCatalogue } from './catalogue';
import { coreUsers, metaRows } from './core';
import type { SeedData, SeedPasswords } from './types';

/** The whole seed, relative to the sandbox clock's present. */
export function buildSeed(now: Date, passwords: SeedPasswords): SeedData {
  const users = coreUsers(now, passwords);
  const catalogue = buildCatalogue(now, passwords, users);
  const allUsers = [...users, ...catalogue.users];
  // Later keys win, so the merged users replace any `users` in the catalogue records.
  return {
    records: {
      ...catalogue.records,
      users: allUsers,
      'users-meta': [...metaRows(allUsers), ...catalogue.extraMetaRows].map((row, i) => ({
        ...row,
        id: i + 1,
      })),
    },
    files: catalogue.files,
    activationCodes: catalogue.activationCodes,
  };
}
