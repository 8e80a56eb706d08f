/**
 * What a news, blog or spotlight item opens: its link and its picture, and the press that hands
 * them to the link router. A press the router cannot serve tells the member with a toast and is
 * written down for the crash reporter (the link redacted; never the navigation or the store).
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { toast } from './toast';
import { LINK_SOURCE_NEWS } from '../constants/appValues';
import { ToastDuration } from '../enums/filterAndToastEnums';
import type { Item } from '../models/news';
import { crashReporter } from '../platform/crashReporter';
import { handleLink, type LinkNavigation } from './link/handleLink';
import { newsItemLink, newsItemPicture } from '../domain/news/newsReaders';
import { redactLink } from './redact';

export { newsItemLink, newsItemPicture, newsItemsOf } from '../domain/news/newsReaders';

export const NEWS_ITEM_FAILURE_TEXT = 'We cannot open this news item right now. Please try again';

export interface NewsItemPress {
  navigation: LinkNavigation;
  dispatch: Dispatch<UnknownAction>;
  /** The crash-reporter attribute set when the router opens nothing. */
  failureAttribute: string;
  /** The crash-reporter log line's start, before the press's record as JSON. */
  failureLog: string;
  /** Hears what was thrown (the toast is shown in any case). */
  onError?: (error: unknown) => void;
}

function showFailureToast(): void {
  toast.showOnly({ description: NEWS_ITEM_FAILURE_TEXT, duration: ToastDuration.MEDIUM });
}

/** Opens the item through the link router; answers whether it was opened. */
export async function openNewsItem(item: Item, press: NewsItemPress): Promise<boolean> {
  try {
    const link = newsItemLink(item);
    const image = newsItemPicture(item);
    const opened = await handleLink({
      link,
      source: LINK_SOURCE_NEWS,
      navigation: press.navigation,
      tabNavigation: press.navigation,
      dispatch: press.dispatch,
      image,
    });
    if (!opened) {
      showFailureToast();
      const record = JSON.stringify({ link: redactLink(link), source: LINK_SOURCE_NEWS, image });
      crashReporter.setAttribute(press.failureAttribute, record);
      crashReporter.log(`${press.failureLog}${record}`);
    }
    return opened;
  } catch (error) {
    press.onError?.(error);
    showFailureToast();
    return false;
  }
}
