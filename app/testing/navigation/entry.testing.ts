/**
 * Test control of the app's entry. The app never imports this module, so it stays out of a
 * phone's bundle.
 */
import { entryState } from '../../navigation/entry';

export const entryTesting = {
  firstEventPending: () => entryState.firstEvent,
};
