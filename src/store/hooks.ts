/* The store's hooks, typed once: screens and components read and dispatch through these. */
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';
import type { AppDispatch } from '@/store/store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
