import { COMPETITION_AND_ORDER_ROWS } from './faultRows';
import { describeFaults } from './faultTableTesting';

describeFaults(COMPETITION_AND_ORDER_ROWS);
