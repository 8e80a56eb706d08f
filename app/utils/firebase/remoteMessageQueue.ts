/**
 * The push messages waiting under the secure key "RemoteMessage" (a JSON list, oldest first).
 * Every writer of that key goes through the one serial queue here: each change reads the whole
 * list and writes it back before the next change starts, so two handlers that append at nearly
 * the same time both keep their entries.
 */
import type { PendingRemoteMessage, RemoteMessage } from '../../models/remoteMessage';
import { logHelper } from '../logHelper';
import { SecureCredential } from '../secureCredential';

const TAG = '[app.utils.Firebase.remoteMessageQueue]';

let tail: Promise<void> = Promise.resolve();

/** Runs the task after every task queued before it. Its failure reaches its own caller only. */
export function enqueueRemoteMessageTask<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task);
  tail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/** An entry the replay can handle: an object with a message object and a read flag. */
export function isPendingRemoteMessage(entry: unknown): entry is PendingRemoteMessage {
  if (entry === null || typeof entry !== 'object') return false;
  const { message, isRead } = entry as { message?: unknown; isRead?: unknown };
  return (
    message !== null &&
    typeof message === 'object' &&
    !Array.isArray(message) &&
    typeof isRead === 'boolean'
  );
}

/**
 * The stored list; null when the key holds nothing (no entry, or an empty text). A text that is
 * not a JSON list is logged and counts as an empty list, so it never blocks later writes.
 */
async function readStoredList(): Promise<unknown[] | null> {
  const text = await SecureCredential.getValue(SecureCredential.REMOTEMESSAGE);
  if (text === undefined || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Reported below; the text itself may hold message content, so it is not logged.
  }
  logHelper.error(`${TAG} the stored list is not a JSON list; it starts again from an empty list`);
  return [];
}

async function writeList(list: unknown[]): Promise<boolean> {
  return SecureCredential.setValue(SecureCredential.REMOTEMESSAGE, JSON.stringify(list));
}

/** A snapshot of the stored entries (null when the key holds nothing). */
export function readPendingRemoteMessages(): Promise<unknown[] | null> {
  return enqueueRemoteMessageTask(readStoredList);
}

/** Appends {message, isRead}; true when the list was written. */
export function appendPendingRemoteMessage(
  message: RemoteMessage,
  isRead: boolean,
): Promise<boolean> {
  return enqueueRemoteMessageTask(async () => {
    const list = (await readStoredList()) ?? [];
    const entry: PendingRemoteMessage = { message, isRead };
    list.push(entry);
    return writeList(list);
  });
}

/**
 * Removes the entries that were handled (each handled entry takes away one equal stored entry)
 * and keeps whatever was appended meanwhile. The key goes when nothing is left.
 */
export function removeHandledPendingRemoteMessages(handled: readonly unknown[]): Promise<void> {
  return enqueueRemoteMessageTask(async () => {
    if (handled.length === 0) return;
    const remaining = (await readStoredList()) ?? [];
    for (const entry of handled) {
      const text = JSON.stringify(entry);
      const index = remaining.findIndex(candidate => JSON.stringify(candidate) === text);
      if (index >= 0) remaining.splice(index, 1);
    }
    if (remaining.length === 0) {
      await SecureCredential.removeValue(SecureCredential.REMOTEMESSAGE);
    } else {
      await writeList(remaining);
    }
  });
}

/** Removes the key (profile clearing). The store's answer; a failure reaches the caller. */
export function clearPendingRemoteMessages(): Promise<boolean> {
  return enqueueRemoteMessageTask(() =>
    SecureCredential.removeValue(SecureCredential.REMOTEMESSAGE),
  );
}
