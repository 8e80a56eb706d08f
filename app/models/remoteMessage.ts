/** Push messages as the app keeps them. */

/**
 * A received push message. Fields the app does not name are carried along unchanged when the
 * message is stored or queued.
 */
export interface RemoteMessage {
  /** The push service's id; also the id of the local notification that shows the message. */
  messageId?: string;
  /** Milliseconds since 1970; made valid (the current time) before the message is kept. */
  sentTime?: number;
  /** Present only when the message was sent with a visible notification. */
  notification?: { title?: string; body?: string };
  /** The local notification's title and text of a data-only message, and the link it opens. */
  data?: { title?: string; content?: string; link?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** An entry of the list kept under the secure key "RemoteMessage", oldest first. */
export interface PendingRemoteMessage {
  /** The message, with a valid `sentTime`. */
  message: RemoteMessage;
  /** True when the member pressed the message. */
  isRead: boolean;
}
