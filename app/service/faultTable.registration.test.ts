import { REGISTRATION_ROWS } from './faultRows';
import { describeFaults } from './faultTableTesting';

describeFaults(REGISTRATION_ROWS);
