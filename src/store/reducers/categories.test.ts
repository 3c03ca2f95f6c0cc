/*
 * Feeds the category reducer a table of cases, each a label, the starting fields that differ from
 * the initial state, an action and the fields expected to change.
 */
import * as A from '@/store/actions';
import { get_categoriesReducer, initialCategoriesState } from '@/store/reducers/categories';
import { describeSlice } from '@/test/frozen';

// A failed load only ends loading, so the list already shown survives.
describeSlice('get_categoriesReducer', get_categoriesReducer as never, initialCategoriesState, [
  ['request', {}, A.get_categoriesRequest(), { loading: true }],
  [
    'success',
    { loading: true },
    A.get_categoriesSuccess([{ name: 'Nursing' }]),
    { loading: false, categories: [{ name: 'Nursing' }] },
  ],
  [
    'error keeps the list',
    { loading: true, categories: [{ name: 'x' }] },
    A.get_categoriesError(),
    { loading: false, categories: [{ name: 'x' }] },
  ],
]);
