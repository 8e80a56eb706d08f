import { PASSWORD_AND_EMAIL_ROWS } from './faultRows';
import { describeFaults } from './faultTableTesting';

describeFaults(PASSWORD_AND_EMAIL_ROWS);
