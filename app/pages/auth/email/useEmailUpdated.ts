/**
 * The close of the e-mail change: "Next" clears the profile, so that the member logs in again
 * with the new address, and reports whether the sign-out succeeded.
 */
import { useState } from 'react';
import { PAGE_LOG_IN } from '../../../constants/routes';
import { useAppDispatch } from '../../../hooks/store';
import { navigateFromRootWhenRegistered } from '../../../navigation/navigationHelper';
import { clearProfile } from '../../../utils/clearProfile';
import { reportError } from '../../../utils/describeError';
import { EMAIL_CHANGE_TAG as TAG, EMAIL_CHANGE_TEXTS as T } from './emailChangeParts';
import { showToast } from './emailPageParts';
import { useMountedRef } from '../../../hooks/useMountedRef';

export function useEmailUpdated() {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const onNext = async () => {
    setBusy(true);
    let cleared = false;
    try {
      cleared = await clearProfile(dispatch);
    } catch (error) {
      reportError(`${TAG}.EmailUpdatedScreen.clearProfile] `, error);
    }
    if (cleared) {
      showToast(T.logoutSuccessful);
      // The signed-out stack, which holds "Log In", is built once the login state has changed.
      navigateFromRootWhenRegistered(PAGE_LOG_IN);
    } else {
      showToast(T.logoutFailed);
    }
    if (mounted.current) setBusy(false);
  };

  return { busy, onNext };
}
