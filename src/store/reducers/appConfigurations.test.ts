/*
 * Checks how configuration rows become one record and what the loading mark does around a load.
 * The table covers the usual actions, and a separate test covers a row name that plain assignment
 * would treat specially.
 */
import * as A from '@/store/actions';
import { AppConfigurationsReducer, initialAppConfigurationsState } from '@/store/reducers/appConfigurations';
import { describeSlice } from '@/test/frozen';

describeSlice('AppConfigurationsReducer', AppConfigurationsReducer as never, initialAppConfigurationsState, [
  ['request', {}, A.GetAppConfigurationsRequest(), { loading: true }],
  [
    'a repeated name takes the last row; names no longer sent are dropped',
    { appConfigurations: { old_key: '1' }, loading: true },
    A.GetAppConfigurationsSuccess([
      { key_name: 'covid_tax', key_value: '10' },
      { key_name: 'booking_timeslot_step_in_minutes', key_value: '30' },
      { key_name: 'covid_tax', key_value: '15' },
    ]),
    { loading: false, appConfigurations: { covid_tax: '15', booking_timeslot_step_in_minutes: '30' } },
  ],
  [
    'error keeps the record',
    { appConfigurations: { a: 1 }, loading: true },
    A.GetAppConfigurationsError(),
    { appConfigurations: { a: 1 }, loading: false },
  ],
]);

test('a configuration row named "__proto__" is a field of its own, not the prototype of the record', () => {
  const { appConfigurations } = AppConfigurationsReducer(
    undefined,
    A.GetAppConfigurationsSuccess([
      { key_name: '__proto__', key_value: { booking_timeslot_step_in_minutes: '1' } },
      { key_name: 'covid_tax', key_value: '25' },
    ]),
  );
  // Assigning to "__proto__" on a plain object would replace its prototype; here the prototype
  // must still be the ordinary one.
  expect(Object.getPrototypeOf(appConfigurations)).toBe(Object.prototype);
  // Had the row's value become the prototype, this lookup would find '1' through inheritance.
  expect(appConfigurations.booking_timeslot_step_in_minutes).toBeUndefined();
  // Object.keys lists own fields alone, so the odd name must be stored as data like any other.
  expect(Object.keys(appConfigurations)).toEqual(['__proto__', 'covid_tax']);
});
