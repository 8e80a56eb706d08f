/*
 * Runs the shared fault checks over the payment and document rows.
 */
import { PAYMENT_AND_DOCUMENT_ROWS } from '../testing/service/faultRows.testing';
import { describeFaults } from '../testing/service/faultTable.testing';

describeFaults(PAYMENT_AND_DOCUMENT_ROWS);
