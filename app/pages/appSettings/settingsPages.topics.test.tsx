/*
 * Checks the separate notification page, which depends on the network state, unlike the topic
 * switches inside the settings page. One test moves the network from unknown to connected and
 * watches the rows appear; the other switches a develop topic and compares store, push calls and
 * database.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as R from '../../constants/routes';
import { databaseRepo } from '../../database';
import { settle } from '../../testing/navigation/navigation.testing';
import { netInfoTesting } from '../../platform/netInfo';
import { pushMessageTesting } from '../../platform/push';
import {
  open,
  asMemberOnStack,
  toggle,
} from '../../testing/pages/appSettings/settingsPages.testing';

describe('the notification topics page', () => {
  it('shows only the offline notice until the network is known to be up', async () => {
    // Null means not yet known, and the page treats it like offline.
    netInfoTesting.setConnected(null);
    await asMemberOnStack();
    await open(R.PAGE_APP_SETTINGS_NOTIFICATION);
    expect(screen.getByText('Your are currently offline')).toBeTruthy();
    act(() => netInfoTesting.setConnected(true));
    await settle();
    expect(screen.getByText('Notification Settings')).toBeTruthy();
    expect(screen.getByText('Develop')).toBeTruthy();
    expect(screen.queryAllByRole('switch')).toHaveLength(6);
  });

  it('away from production each develop row changes its own field and topic', async () => {
    const app = await asMemberOnStack();
    await open(R.PAGE_APP_SETTINGS_NOTIFICATION);
    await waitFor(() => expect(screen.getByText('Develop')).toBeTruthy());
    // The similar news field is checked as well, since a row wired to the wrong field would change
    // that one instead.
    await toggle('notificationSettings.developCompetitionsSwitch');
    expect(app.store.getState().setting.setting).toMatchObject({
      developCompetitionsSwitch: true,
      developNewsSwitch: false,
    });
    expect(pushMessageTesting.topicCalls().slice(-1)).toEqual(['+develop-competitions']);
    expect(JSON.parse((await databaseRepo.getNotificationSettings()) ?? '{}')).toMatchObject({
      developCompetitionsSwitch: true,
    });
  });
});
