/**
 * The save behind both "Verify" buttons that confirm the member's contact number (the card-order
 * dialog and the purchase's phone check): the caller builds the record to send, in the form its
 * own dialog keeps the number in. A confirmed save shows "Saved", loads the user view again
 * into the store (the old one stays when none comes back) and answers true. A refusal answers
 * false and shows `refusedMessage` when the caller gives one. A raised error shows "We could not
 * save your changes. Please try again" and answers false. Without a user view nothing is sent.
 */
import { useCallback } from 'react';
import { ToastDuration } from '../enums/filterAndToastEnums';
import type { UserEdit } from '../models/userView';
import { serviceCacheRepo } from '../service';
import { GetUserViewFromBackend } from '../state/userSlice';
import { toast } from '../utils/toast';
import { useAppDispatch } from './store';

export const CONTACT_SAVED = 'Saved';
export const CONTACT_SAVE_FAILED = 'We could not save your changes. Please try again';

export interface SaveMemberContactOptions {
  /** Shown when the server does not confirm the save; nothing is shown when absent. */
  refusedMessage?: string;
}

function showToast(description: string): void {
  toast.showOnly({ description, duration: ToastDuration.MEDIUM });
}

export type SaveMemberContact = (
  record: UserEdit | null,
  options?: SaveMemberContactOptions,
) => Promise<boolean>;

export function useSaveMemberContact(): SaveMemberContact {
  const dispatch = useAppDispatch();
  return useCallback(
    async (record, { refusedMessage } = {}) => {
      try {
        const saved = record ? await serviceCacheRepo.updateUserView(record) : false;
        if (!saved) {
          if (refusedMessage !== undefined) showToast(refusedMessage);
          return false;
        }
        showToast(CONTACT_SAVED);
        await dispatch(GetUserViewFromBackend()).unwrap();
        return true;
      } catch {
        showToast(CONTACT_SAVE_FAILED);
        return false;
      }
    },
    [dispatch],
  );
}
