/** Memoised reads of the job slice. */
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from './store';

export const selectJobs = (state: RootState) => state.job.jobs;
export const selectJobFilter = (state: RootState) => state.job.filter;
export const selectFavouriteJobs = (state: RootState) => state.job.favourites;

/** The IDs of the saved jobs. */
export const selectFavouriteJobIds = createSelector(
  [selectFavouriteJobs],
  favourites => new Set(favourites.map(job => job.ID)),
);
