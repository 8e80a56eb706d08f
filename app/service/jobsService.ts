/** Jobs: what applying for a listing does. */
import { jobs } from '../api/jobs';
import type { JobApplyAction, JobListing } from '../models/job';

export const jobsService = {
  /** The listing's apply action; empty fields when the answer does not give one. */
  getJobApplyAction(job: Pick<JobListing, 'ID'>): Promise<JobApplyAction> {
    return jobs.getJobApplyAction(job);
  },
};
