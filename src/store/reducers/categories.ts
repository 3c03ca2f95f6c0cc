/*
 * The category slice: the live service categories.
 */
import type { AppAction } from '@/store/actions';
import type { Category, Failure } from '@/store/actions/records';
import * as T from '@/store/actions/types';

export interface CategoriesState {
  loading: boolean;
  /** The live categories; the watcher may also hand over nothing or the failure record. */
  categories: Category[] | Failure;
}

export const initialCategoriesState: CategoriesState = { loading: false, categories: [] };

export function get_categoriesReducer(
  state: CategoriesState = initialCategoriesState,
  action: AppAction,
): CategoriesState {
  switch (action.type) {
    case T.GET_CATEGORIES_REQUEST:
      return { ...state, loading: true };
    case T.GET_CATEGORIES_SUCCESS:
      return { ...state, loading: false, categories: action.data };
    case T.GET_CATEGORIES_ERROR:
      return { ...state, loading: false };
    default:
      return state;
  }
}
