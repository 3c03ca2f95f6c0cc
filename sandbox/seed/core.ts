/*
 * Builds the user records for three fixed accounts and flattens their nested meta objects into
 * key/value rows. The exported constants supply each account's id, email and plain password, and
 * the password is hashed as its record is built. The row builder takes the finished user list, so
 * it also works for users made elsewhere.
 */
import type { Row, SeedPasswords } from './types';

export const DEMO_CLIENT = { id: 1, email: 'demo@toviras.test', password: 'Demo2027' } as const;
export const OTHER_CLIENT = { id: 2, email: 'maria@toviras.test', password: 'Maria2027' } as const;
export const EMPLOYEE_ACCOUNT = { id: 3, email: 'employee@toviras.test', password: 'Employee2027' } as const;

/** The accounts every run starts with: the demo client, a second client, and a staff account. */
export function coreUsers(now: Date, passwords: SeedPasswords): Row[] {
  // Counts back 200 days of 86,400,000 ms each from the given time, not the system clock, so the
  // same `now` gives the same UTC timestamp.
  const created = new Date(now.getTime() - 200 * 86_400_000).toISOString();
  return [
    {
      id: DEMO_CLIENT.id,
      email: DEMO_CLIENT.email,
      password: passwords.hash(DEMO_CLIENT.password),
      phone: '0722000001',
      role: 'client',
      status: 'active',
      gender: 'f',
      earnings: 20,
      bindingId: '',
      createdAt: created,
      updatedAt: created,
      meta: {
        firstName: 'ana',
        lastName: 'Ionescu',
        language: 'en',
        address: 'Bucharest',
        details: '',
        profileImage: '',
        googleImage: '',
        allowMarketing: false,
        token: '',
        platform: '',
        chat_tokens: 2,
        video_tokens: 1,
        trial_used: 0,
      },
    },
    {
      id: OTHER_CLIENT.id,
      email: OTHER_CLIENT.email,
      password: passwords.hash(OTHER_CLIENT.password),
      phone: '0722000002',
      role: 'client',
      status: 'active',
      gender: 'f',
      earnings: 0,
      bindingId: '',
      createdAt: created,
      updatedAt: created,
      meta: {
        firstName: 'maria',
        lastName: 'Dumitru',
        language: 'ro',
        address: 'Cluj-Napoca',
        token: '',
        platform: '',
      },
    },
    {
      id: EMPLOYEE_ACCOUNT.id,
      email: EMPLOYEE_ACCOUNT.email,
      password: passwords.hash(EMPLOYEE_ACCOUNT.password),
      phone: '0722000003',
      role: 'employee',
      status: 'active',
      gender: 'm',
      earnings: 0,
      createdAt: created,
      updatedAt: created,
      meta: { firstName: 'Radu', lastName: 'Marin', language: 'ro', servicesData: [] },
    },
  ];
}

/** One `users-meta` row per meta key of each account. */
export function metaRows(users: Row[]): Row[] {
  const rows: Row[] = [];
  for (const user of users) {
    for (const [key, value] of Object.entries((user.meta ?? {}) as Row)) {
      // Ids follow the running row count across users: the core accounts have 13, 6 and 4 meta
      // keys, giving ids 1–13, 14–19 and 20–23. Values keep their type, so `servicesData` stays an
      // array; a user without meta adds no row.
      rows.push({ id: rows.length + 1, userId: user.id, key, value });
    }
  }
  return rows;
}
