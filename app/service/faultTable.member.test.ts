/*
 * Runs the shared fault checks over the member rows.
 */
import { MEMBER_ROWS } from './faultRows';
import { describeFaults } from './faultTableTesting';

describeFaults(MEMBER_ROWS);
