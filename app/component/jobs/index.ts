export { ListItemV4, type ListItemV4Props } from './ListItemV4';
export { ListItemV4Container } from './ListItemV4Container';
export { ListItemV2, type ListItemV2Props } from './ListItemV2';
export { FavouriteIconForJobs, type FavouriteIconForJobsProps } from './FavouriteIconForJobs';
export { ListFooterItem, type ListFooterItemProps, type ScrollableList } from './ListFooterItem';
export { ListEmptyItem, JOB_LIST_TEXTS, type ListEmptyItemProps } from './ListEmptyItem';
/** The saved-jobs list, the "Jobs" tab of the Favourites page. */
export { ListViewJobs, NO_SAVED_JOBS_TEXT, type ListViewJobsProps } from './ListViewJobs';
export { JOB_SAVING_TEXTS } from './useJobSaving';
