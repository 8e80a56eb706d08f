/*
 * Checks that pending messages survive overlapping appends, unreadable stored text, partial
 * removal and a failed key removal. The cases change the list through the queue functions or
 * remoteMessageSecureStorage, then mostly parse the raw text under the key with stored(), so they
 * assert what was persisted. They expect the key to hold nothing at the start; the hook here
 * clears only the log.
 */
import type { RemoteMessage } from '../../models/remoteMessage';
import { keychainTesting } from '../../platform/keychain';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { remoteMessageSecureStorage } from '../notifications/notifications';
import { SecureCredential } from '../secureCredential';
import {
  appendPendingRemoteMessage,
  clearPendingRemoteMessages,
  readPendingRemoteMessages,
  removeHandledPendingRemoteMessages,
} from './remoteMessageQueue';

const message = (id: string, sentTime = 1_700_000_000_000): RemoteMessage => ({
  messageId: id,
  sentTime,
  data: { link: '' },
});

async function stored(): Promise<unknown> {
  const text = await SecureCredential.getValue(SecureCredential.REMOTEMESSAGE);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  logHelperTesting.clear();
});

describe('the pending-message queue', () => {
  it('loses nothing when two appends race', async () => {
    // The three calls start without waiting for one another. Without the serial queue they could
    // all read the same old list, and the last write would drop the other entries.
    await Promise.all([
      remoteMessageSecureStorage(message('a')),
      remoteMessageSecureStorage(message('b')),
      appendPendingRemoteMessage(message('c'), true),
    ]);
    expect(await stored()).toEqual([
      { message: message('a'), isRead: false },
      { message: message('b'), isRead: false },
      { message: message('c'), isRead: true },
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[{"message":'],
    ['not a list', '{"message":{}}'],
  ])('starts a new list of one entry when the stored text is %s', async (label, text) => {
    if (text !== undefined) await SecureCredential.setValue(SecureCredential.REMOTEMESSAGE, text);
    // A sent time of 0 goes in, so the positive time asserted below must have been filled in on
    // the way to the store.
    await remoteMessageSecureStorage(message('a', 0));
    const list = (await stored()) as Array<{ message: RemoteMessage }>;
    expect(list).toHaveLength(1);
    expect(list[0].message.sentTime).toBeGreaterThan(0);
    const logged = logHelperTesting.startingWith('[app.utils.Firebase.remoteMessageQueue]').length;
    // Absent and empty texts return before parsing and log nothing; only the two unusable texts
    // are reported.
    expect(logged).toBe(label.startsWith('not') ? 1 : 0);
  });

  it('removes each handled entry once and keeps the others in order', async () => {
    for (const id of ['a', 'b', 'a', 'c']) await appendPendingRemoteMessage(message(id), false);
    const snapshot = (await readPendingRemoteMessages()) ?? [];
    // From a, b, a, c the first a and b are handled. Each takes away one equal entry, so the
    // second a stays ahead of c.
    await removeHandledPendingRemoteMessages([snapshot[0], snapshot[1]]);
    expect(await stored()).toEqual([
      { message: message('a'), isRead: false },
      { message: message('c'), isRead: false },
    ]);
    await removeHandledPendingRemoteMessages((await readPendingRemoteMessages()) ?? []);
    expect(await stored()).toBeUndefined();
  });

  it('lets a failed removal of the key reach the caller, and the queue goes on', async () => {
    await appendPendingRemoteMessage(message('a'), false);
    keychainTesting.failNextRemove();
    await expect(clearPendingRemoteMessages()).rejects.toThrow('Keychain removal failed');
    await appendPendingRemoteMessage(message('b'), false);
    // The failed removal left a in place, and b joined it.
    expect(await stored()).toHaveLength(2);
  });
});
