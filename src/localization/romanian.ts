import { en, type StringTable } from './english';

/*
 * The Romanian table is a chunk of its own in the web build: the start and the sign-in screens need
 * none of it (they carry their own fixed Romanian texts), so it is fetched when the interface first
 * speaks Romanian, or ahead of that when the device last spoke it.
 */

let held: Promise<StringTable> | undefined;

/** The Romanian table; a failed fetch is not held, so that the next call fetches again. */
export function loadRomanian(): Promise<StringTable> {
  held ??= import('@/localization').then(
    (tables) => tables.rm,
    (error: unknown) => {
      held = undefined;
      throw error;
    },
  );
  return held;
}

/** The table of `code`: Romanian for "ro", English for any other code. */
export function loadTable(code: string | null | undefined): Promise<StringTable> {
  return code === 'ro' ? loadRomanian() : Promise.resolve(en);
}
