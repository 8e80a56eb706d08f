/**
 * Opening the link a push message carries: the message's `link` goes to the link router as a
 * "notification" link. A link the router cannot open is written down for the crash reporter;
 * nothing is ever raised to the caller, who starts this and does not wait.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { LINK_SOURCE_NOTIFICATIONS } from '../../constants/appValues';
import type { RemoteMessage } from '../../models/remoteMessage';
import { crashReporter } from '../../platform/crashReporter';
import { reportError } from '../describeError';
import { handleLink } from '../link/handleLink';
import { redactLink } from '../redact';
import {
  setCloudMessageHandler,
  type CloudMessageHandler,
  type NavigationHandle,
} from './notifications';

const TAG = '[app.utils.interaction.handleCloudMessage]';

export const CLOUD_MESSAGE_FAILURE_ATTRIBUTE = 'fail to handle unknown cloud message link';
export const CLOUD_MESSAGE_FAILURE_LOG = 'Interaction.handleCloudMessage invalid link: ';

export async function handleCloudMessage(
  message: RemoteMessage,
  navigation: NavigationHandle,
  tabNavigation: NavigationHandle,
  dispatch: Dispatch<UnknownAction>,
): Promise<void> {
  try {
    const link = typeof message?.data?.link === 'string' ? message.data.link : '';
    const source = LINK_SOURCE_NOTIFICATIONS;
    const opened = await handleLink({ link, source, navigation, tabNavigation, dispatch });
    if (!opened) {
      // The navigation handles and the dispatch are no data: the record names the link only.
      const request = JSON.stringify({ link: redactLink(link), source });
      crashReporter.setAttribute(CLOUD_MESSAGE_FAILURE_ATTRIBUTE, request);
      crashReporter.log(`${CLOUD_MESSAGE_FAILURE_LOG}${request}`);
    }
  } catch (error) {
    reportError(`${TAG} `, error);
  }
}

/** The link router, as the opener of pressed push messages. */
export const linkRouterCloudMessageHandler: CloudMessageHandler = { handle: handleCloudMessage };

/** Makes every pressed push message open its link through the link router. */
export function registerCloudMessageHandler(): void {
  setCloudMessageHandler(linkRouterCloudMessageHandler);
}
