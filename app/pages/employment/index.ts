export { EmploymentEntry } from './EmploymentEntry';
export { JobFilterScreen } from './JobFilterScreen';
export { JobDetailScreen } from './JobDetailScreen';
/** The saved-jobs list of the Favourites page's "Jobs" tab. */
export { ListViewJobs } from '../../component/jobs/ListViewJobs';
