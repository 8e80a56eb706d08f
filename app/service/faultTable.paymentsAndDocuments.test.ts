import { PAYMENT_AND_DOCUMENT_ROWS } from './faultRows';
import { describeFaults } from './faultTableTesting';

describeFaults(PAYMENT_AND_DOCUMENT_ROWS);
