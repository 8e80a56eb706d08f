export { CompetitionsPage } from './CompetitionsPage';
export { CompetitionDetailsPage, COMPETITION_DETAILS_TEXTS } from './CompetitionDetailsPage';
export { WinnerPage } from './WinnerPage';
export { EntryPage } from './EntryPage';
