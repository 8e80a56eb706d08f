/*
 * Runs the shared fault checks over the API class rows.
 */
import { API_ROWS } from './faultRows';
import { describeFaults } from './faultTableTesting';

describeFaults(API_ROWS);
