export { XmasCompetitionScreen, XMAS_SCROLL_DELAY_MS } from './XmasCompetitionScreen';
export { XmasCompetitionOpenScreen } from './XmasCompetitionOpenScreen';
export { XmasGiveAwayList } from './XmasGiveAwayList';
export { XmasPreEnter } from './XmasPreEnter';
