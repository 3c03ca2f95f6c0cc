/* The store's hooks, typed once: screens and components read and dispatch through these. */
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '@/store/rootReducer';
import type { AppDispatch, AppStore } from '@/store/store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** The store itself, for a handler that reads the state when it runs rather than when it was drawn. */
export const useAppStore = useStore.withTypes<AppStore>();
