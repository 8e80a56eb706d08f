/*
 * Runs the shared fault checks over the registration rows.
 */
import { REGISTRATION_ROWS } from '../testing/service/faultRows.testing';
import { describeFaults } from '../testing/service/faultTable.testing';

describeFaults(REGISTRATION_ROWS);
