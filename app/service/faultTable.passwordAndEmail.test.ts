/*
 * Runs the shared fault checks over the password and e-mail rows.
 */
import { PASSWORD_AND_EMAIL_ROWS } from '../testing/service/faultRows.testing';
import { describeFaults } from '../testing/service/faultTable.testing';

describeFaults(PASSWORD_AND_EMAIL_ROWS);
