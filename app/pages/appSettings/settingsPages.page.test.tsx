/*
 * Checks the settings page as a whole: which sections a guest and a member see, which topics each
 * base address offers, and what a topic or theme change leaves behind. The page is driven through
 * test ids, and results are read from the store, the database, the secure store and the recorded
 * push calls, so a switch that only looked changed would fail.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { signInMember } from '../../../service-double/apiHarness';
import { BACKEND_PRODUCTION_HOST } from '../../constants/config';
import { getDeploymentSettings, setDeploymentSettings } from '../../constants/deployment';
import * as R from '../../constants/routes';
import { databaseRepo } from '../../database';
import { renderApp, settle } from '../../testing/navigation/navigation.testing';
import { pushMessageTesting } from '../../platform/push';
import { offersDevelopTopics } from '../../utils/buildKind';
import { SecureCredential } from '../../utils/secureCredential';
import {
  double,
  open,
  asMember,
  press,
  toggle,
  sectionOrder,
} from '../../testing/pages/appSettings/settingsPages.testing';

describe('the settings page', () => {
  it('offers a guest topics and theme only, a member all four sections, each collapsed at first', async () => {
    // Without a stored token the app starts as a guest, whatever an earlier test left there.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    const guest = await renderApp();
    await open(R.PAGE_APP_SETTINGS);
    expect(sectionOrder()).toEqual(['settings.notifications', 'settings.appearance']);
    // The guest's tree has to go before the member's is rendered, or two apps would be mounted at
    // once.
    guest.unmount();

    await signInMember();
    await asMember();
    await open(R.PAGE_APP_SETTINGS);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(sectionOrder()).toEqual([
      'settings.account',
      'settings.security',
      'settings.notifications',
      'settings.appearance',
    ]);
    // A collapsed section does not render its body at all, so absence is the test, not visibility.
    expect(screen.queryByTestId('settings.account.body')).toBeNull();
    await press('settings.account.header');
    expect(screen.getByText('Clear User Profile')).toBeTruthy();
    await press('settings.account.header');
    expect(screen.queryByTestId('settings.account.body')).toBeNull();
  });

  it.each([
    { base: 'the production base address', production: true, count: 3 },
    { base: 'any other base address', production: false, count: 6 },
  ])('on $base offers $count topic switches', async ({ production, count }) => {
    // Only the production row sets an address; the other runs with the deployment settings already
    // in place.
    if (production) {
      setDeploymentSettings({ ...getDeploymentSettings(), baseUrl: BACKEND_PRODUCTION_HOST });
    }
    // A guest has no Security section, so a biometric switch cannot add to the count.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    await renderApp();
    await open(R.PAGE_APP_SETTINGS);
    await press('settings.notifications.header');
    await settle();
    expect(screen.queryAllByRole('switch', { includeHiddenElements: true })).toHaveLength(count);
  });

  // The comparison is exact: the production host with a trailing slash already counts as another
  // address and offers the develop topics.
  it.each([
    ['', true],
    ['http://127.0.0.1:4000', true],
    [`${BACKEND_PRODUCTION_HOST}/`, true],
    [BACKEND_PRODUCTION_HOST, false],
  ])('with the base address %j offers the develop topics: %s', (baseUrl, offered) => {
    expect(offersDevelopTopics(baseUrl)).toBe(offered);
  });

  it('switches a topic: push service, store and database change; the server is not told', async () => {
    const app = await asMember();
    await open(R.PAGE_APP_SETTINGS);
    await press('settings.notifications.header');
    // Start-up requests are dropped here, so the later count of zero speaks for the switch alone.
    double.clearRequests();
    await toggle('settings.notifications.news');
    const setting = app.store.getState().setting.setting;
    expect(setting.newsSwitch).toBe(false);
    // A local time with its offset, to the second: neither milliseconds nor a closing "Z" would
    // match.
    expect(setting.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // In the recorded calls a minus stands for leaving a topic and a plus for joining it.
    expect(pushMessageTesting.topicCalls()).toContain('-news');
    // The other topic is checked too, because the settings are saved together and one switch must
    // not overwrite its neighbour.
    expect(JSON.parse((await databaseRepo.getNotificationSettings()) ?? '{}')).toMatchObject({
      newsSwitch: false,
      offersSwitch: true,
    });
    expect(screen.getByTestId('settings.notifications.news').props.value).toBe(false);
    expect(double.requests).toHaveLength(0);
    await toggle('settings.notifications.news');
    expect(app.store.getState().setting.setting.newsSwitch).toBe(true);
    expect(pushMessageTesting.topicCalls().slice(-1)).toEqual(['+news']);
  });

  it('keeps the chosen theme', async () => {
    await asMember();
    await open(R.PAGE_APP_SETTINGS);
    await press('settings.appearance.header');
    expect(screen.getByText('Light')).toBeTruthy();
    expect(screen.getByTestId('settings.appearance.dark').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press('settings.appearance.light');
    // The change starts only after the interaction wait and a further timer, so the stored value
    // has to be polled for.
    await waitFor(async () =>
      expect(await SecureCredential.getValue(SecureCredential.THEME)).toBe('light'),
    );
    expect(screen.getByTestId('settings.appearance.light').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The overlay must be gone once the theme is stored, or the page would stay covered.
    expect(screen.queryByTestId('settings.overlay')).toBeNull();
  });
});
