import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { childProfileActions } from './childProfileActions';

/** Unsaved edits of a child-profile screen are dropped when it closes. */
export function useResetOnClose() {
  const dispatch = useDispatch();
  useEffect(() => () => void dispatch(childProfileActions.resetChildProfileInfo()), [dispatch]);
}
