/*
 * Runs the shared fault checks over the content service rows.
 */
import { CONTENT_ROWS } from './faultRows';
import { describeFaults } from './faultTableTesting';

describeFaults(CONTENT_ROWS);
