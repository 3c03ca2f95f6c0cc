/*
 * Lists the cases for the service reducer as rows of name, starting overrides, action and expected
 * fields, including a clear that arrives while a load is running and must both empty the list and
 * end the loading.
 */
import * as A from '@/store/actions';
import { getServicesReducer, initialServicesState } from '@/store/reducers/services';
import { describeSlice } from '@/test/frozen';

describeSlice('getServicesReducer', getServicesReducer as never, initialServicesState, [
  ['request', {}, A.getServicesRequest(), { loading: true }],
  [
    'success',
    { loading: true, error: 'x' },
    A.getServicesSuccess([{ id: 1 }]),
    { services: [{ id: 1 }], error: null, loading: false },
  ],
  ['error', { loading: true }, A.getServicesError('down'), { error: 'down', loading: false }],
  [
    'clear during a load',
    { loading: true, services: [{ id: 1 }] },
    A.clearServices(),
    { services: [], loading: false },
  ],
]);
