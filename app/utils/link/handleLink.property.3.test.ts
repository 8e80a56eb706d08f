/*
 * Runs the generated link tests with argument 2.
 */
import { describeGeneratedLinks } from '../../testing/utils/link/generatedLinks.testing';

describeGeneratedLinks(2);
