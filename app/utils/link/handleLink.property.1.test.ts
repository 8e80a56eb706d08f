/*
 * Runs the generated link tests with argument 0.
 */
import { describeGeneratedLinks } from './generatedLinks.testing';

describeGeneratedLinks(0);
