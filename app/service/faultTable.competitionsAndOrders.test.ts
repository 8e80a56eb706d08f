/*
 * Runs the shared fault checks over competition and order rows.
 */
import { COMPETITION_AND_ORDER_ROWS } from '../testing/service/faultRows.testing';
import { describeFaults } from '../testing/service/faultTable.testing';

describeFaults(COMPETITION_AND_ORDER_ROWS);
