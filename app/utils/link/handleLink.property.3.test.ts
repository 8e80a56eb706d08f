import { describeGeneratedLinks } from './generatedLinks.testing';

describeGeneratedLinks(2);
