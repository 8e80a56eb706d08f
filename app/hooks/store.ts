/** The state store's own accessors, typed to its state and actions. */
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../state/store';

/** The store's dispatch: actions and thunks alike. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** A value read from the store through a selector; the widget is drawn again when it changes. */
export const useAppSelector = useSelector.withTypes<RootState>();

export const storeHooks = { useAppDispatch, useAppSelector } as const;
