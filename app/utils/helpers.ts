/**
 * General helpers and dates, in one place for screens and services.
 * Code that runs outside the app (benchmarks, Node scripts) imports ./commonUtils and ./dates
 * directly, since the window width below needs react-native.
 */
export {
  IsNullOrEmpty,
  distKM2,
  urlencodeLastSegment,
  delay,
  runTasksWithTimeOut,
  findSubStringBetween,
  formatBytes,
  getValidSentTime,
  findNewOpenedXmasCompetition,
} from './commonUtils';
export { getWidthFromPercentage } from './screenWidth';
export {
  ADELAIDE_TIME_ZONE,
  DateFormate,
  dateHelpers,
  formateDate,
  formatDateOrEmpty,
  isSameDate,
  isFutureDate,
  getCurrentADLDate,
  stringDateComparator,
} from './dates';
export type { DateValue } from './dates';
