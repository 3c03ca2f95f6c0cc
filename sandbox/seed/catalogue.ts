import type { StoredFile } from '../state';
import type { Row, SeedPasswords } from './types';

export interface Catalogue {
  users: Row[];
  extraMetaRows: Row[];
  records: Record<string, Row[]>;
  files: StoredFile[];
  activationCodes: Record<string, string>;
}

export function buildCatalogue(now: Date, _passwords: SeedPasswords, _core: Row[]): Catalogue {
  const at = now.toISOString();
  return {
    users: [],
    extraMetaRows: [],
    records: {
      'app-configuration': [
        {
          id: 1,
          key_name: 'booking_timeslot_step_in_minutes',
          key_value: '30',
          createdAt: at,
          updatedAt: at,
        },
        {
          id: 2,
          key_name: 'booking_timeslot_timeout_in_hours',
          key_value: '2',
          createdAt: at,
          updatedAt: at,
        },
        { id: 3, key_name: 'covid_tax', key_value: '25', createdAt: at, updatedAt: at },
        {
          id: 4,
          key_name: 'romania_city_list',
          key_value: 'Bucharest,Cluj-Napoca',
          createdAt: at,
          updatedAt: at,
        },
      ],
      'release-information': [
        { id: 1, clientAndroidBuild: '100', clientIosBuild: '100', createdAt: at, updatedAt: at },
      ],
    },
    files: [],
    activationCodes: {},
  };
}
