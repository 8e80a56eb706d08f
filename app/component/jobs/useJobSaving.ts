/**
 * Saving and removing a job from a card. The hub card answers with toasts and tells whether its
 * slide may close; the compact card and the job page dispatch without waiting and stay silent.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useAppDispatch } from '../../hooks/store';
import type { JobListing } from '../../models/job';
import { selectFavouriteJobIds } from '../../state/jobSelectors';
import { addFav, removeFav } from '../../state/jobSlice';
import type { RootState } from '../../state/store';
import { toast } from '../../utils/toast';

export const JOB_SAVING_TEXTS = Object.freeze({
  alreadySaved: 'Already in your Saved list',
  added: 'Added to your Saved list',
  addFailed: 'Encounter an error when adding this job to your Saved list, please try later.',
  removed: 'Removed your Saved list',
  removeFailed: 'Encounter an error when removing this job from your Saved list, please try later.',
});

function say(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

export interface JobSaving {
  /** Resolves true when the slide may close. */
  save: () => Promise<boolean>;
  remove: () => Promise<boolean>;
}

/** The hub card's save and remove, with their toasts. */
export function useJobSavingWithToasts(job: JobListing): JobSaving {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isSavedNow = useCallback(
    () => selectFavouriteJobIds(store.getState()).has(job.ID),
    [job.ID, store],
  );

  const save = useCallback(async () => {
    if (isSavedNow()) {
      say(JOB_SAVING_TEXTS.alreadySaved);
      return true;
    }
    const result = await dispatch(addFav(job));
    if (addFav.fulfilled.match(result) && result.payload) {
      say(JOB_SAVING_TEXTS.added);
      return true;
    }
    say(JOB_SAVING_TEXTS.addFailed);
    return false;
  }, [dispatch, isSavedNow, job]);

  const remove = useCallback(async () => {
    if (!isSavedNow()) {
      say(JOB_SAVING_TEXTS.removed);
      return true;
    }
    const result = await dispatch(removeFav(job));
    if (removeFav.fulfilled.match(result) && result.payload) {
      say(JOB_SAVING_TEXTS.removed);
      return true;
    }
    say(JOB_SAVING_TEXTS.removeFailed);
    return false;
  }, [dispatch, isSavedNow, job]);

  return { save, remove };
}
