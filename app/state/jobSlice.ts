/**
 * The job slice: the current search results, the job filter and the member's saved jobs.
 * A newer search supersedes an older one: the answer of a search (or of a further page) that was
 * overtaken by a newer search is dropped when it arrives late.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { jobs as jobsAPI } from '../api/jobs';
import {
  initialJobFilter,
  type JobFilter,
  type JobListing,
  type JobSearchParams,
} from '../models/job';
import { analyticsLog_Job } from '../utils/analytics';
import { describeError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';

export interface JobState {
  /** The current search results, in the server's order, without repeated IDs. */
  jobs: JobListing[];
  filter: JobFilter;
  favourites: JobListing[];
  /** Request id of the newest search; only its answer may replace `jobs`. */
  latestSearchRequestId: string | null;
  /** Request ids of further pages asked for since the newest search started. */
  pendingPageRequestIds: string[];
}

export function initialJobState(): JobState {
  return {
    jobs: [],
    filter: initialJobFilter(),
    favourites: [],
    latestSearchRequestId: null,
    pendingPageRequestIds: [],
  };
}

/** Keeps the first job of each ID, in list order. */
export function dropDuplicateJobs(list: readonly JobListing[]): JobListing[] {
  const seen = new Set<number>();
  return list.filter(job => {
    if (seen.has(job.ID)) return false;
    seen.add(job.ID);
    return true;
  });
}

/** A new search from the first page. The caller's params get offset 0. */
export const getNewJobs = createAsyncThunk(
  'dealSlice/getNewJobs',
  async (params: JobSearchParams) => {
    let request = params;
    if (Object.isFrozen(params)) request = { ...params, offset: 0 };
    else params.offset = 0;
    try {
      return await jobsAPI.jobs(request);
    } catch (error) {
      logHelper.error('Failed to get new jobs list, ', describeError(error));
      return [];
    }
  },
);

/** The next page of the current search, at the caller's offset (the number of jobs held). */
export const fetchMoreJobs = createAsyncThunk(
  'dealSlice/fetchMoreJobs',
  async (params: JobSearchParams) => {
    try {
      return await jobsAPI.jobs(params);
    } catch (error) {
      logHelper.error('Failed to get more jobs data, ', describeError(error));
      return [];
    }
  },
);

export const getAndSaveFavJobs = createAsyncThunk('dealSlice/getAndSaveFavJobs', async () => {
  try {
    return await jobsAPI.favJobs();
  } catch (error) {
    logHelper.error('Failed to get saved jobs, ', describeError(error));
    return [];
  }
});

/** Saves a job; fulfilled with the job when the server accepted, with nothing when it refused. */
export const addFav = createAsyncThunk(
  'dealSlice/addFav',
  async (job: JobListing): Promise<JobListing | undefined> => {
    try {
      const saved = await jobsAPI.updateFavJobs(job, true);
      if (!saved) return undefined;
      void Promise.resolve()
        .then(() => analyticsLog_Job('SaveAJob', job, 'add_to_wishlist'))
        .catch(() => undefined);
      return job;
    } catch (error) {
      logHelper.error('Failed to add a saved job, ', describeError(error));
      throw error;
    }
  },
);

/** Forgets a saved job; fulfilled with the job when the server accepted, with nothing when it refused. */
export const removeFav = createAsyncThunk(
  'dealSlice/removeFav',
  async (job: JobListing): Promise<JobListing | undefined> => {
    try {
      const removed = await jobsAPI.updateFavJobs(job, false);
      return removed ? job : undefined;
    } catch (error) {
      logHelper.error('Failed to remove a saved job, ', describeError(error));
      throw error;
    }
  },
);

export const updateJobFilter = createAsyncThunk(
  'dealSlice/updateJobFilter',
  async (filter: JobFilter) => filter,
);

export const jobSlice = createSlice({
  name: 'jobSlice',
  initialState: initialJobState,
  reducers: {
    updateFilter(state, action: PayloadAction<JobFilter>) {
      state.filter = action.payload;
    },
    updatePaidOnly(state, action: PayloadAction<boolean>) {
      state.filter.paidOnly = action.payload;
    },
    resetFilter(state) {
      state.filter = { ...initialJobFilter(), paidOnly: state.filter.paidOnly };
    },
    /** Profile clearing: nothing of the signed-out member's job search stays. */
    initialiseJobs() {
      return initialJobState();
    },
    /** Replaces the results; kept inside the slice. */
    replaceJobs(state, action: PayloadAction<JobListing[]>) {
      state.jobs = action.payload;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(getNewJobs.pending, (state, action) => {
        state.latestSearchRequestId = action.meta.requestId;
        state.pendingPageRequestIds = [];
      })
      .addCase(getNewJobs.fulfilled, (state, action) => {
        if (state.latestSearchRequestId !== action.meta.requestId) return;
        state.latestSearchRequestId = null;
        // Pages asked for while this search ran belong to the results it replaces.
        state.pendingPageRequestIds = [];
        state.jobs = dropDuplicateJobs(action.payload);
      })
      .addCase(fetchMoreJobs.pending, (state, action) => {
        state.pendingPageRequestIds.push(action.meta.requestId);
      })
      .addCase(fetchMoreJobs.fulfilled, (state, action) => {
        const index = state.pendingPageRequestIds.indexOf(action.meta.requestId);
        if (index < 0) return;
        state.pendingPageRequestIds.splice(index, 1);
        state.jobs = dropDuplicateJobs([...state.jobs, ...action.payload]);
      })
      .addCase(updateJobFilter.fulfilled, (state, action) => {
        state.filter = action.payload;
      })
      .addCase(getAndSaveFavJobs.fulfilled, (state, action) => {
        state.favourites = action.payload;
      })
      .addCase(addFav.fulfilled, (state, action) => {
        if (action.payload) state.favourites.push(action.payload);
      })
      .addCase(removeFav.fulfilled, (state, action) => {
        const removed = action.payload;
        if (removed) state.favourites = state.favourites.filter(job => job.ID !== removed.ID);
      });
  },
});

export const { updateFilter, updatePaidOnly, resetFilter, initialiseJobs } = jobSlice.actions;

export default jobSlice.reducer;
