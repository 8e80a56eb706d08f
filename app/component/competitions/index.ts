export { CompetitionDate, type CompetitionDateProps } from './CompetitionDate';
export { CompetitionComponent, type CompetitionComponentProps } from './CompetitionComponent';
export { CompetitionPicture } from './CompetitionPicture';
export {
  HorizontalButtonsContainer,
  type HorizontalButtonsContainerProps,
  type ViewButton,
} from './HorizontalButtonsContainer';
export { NoCompetitionsComponent, NO_COMPETITIONS_TEXTS } from './NoCompetitionsComponent';
export { WithBell } from './WithBell';
export { useCompetitionCountdown, COUNTDOWN_TICK_MS } from './useCompetitionCountdown';
