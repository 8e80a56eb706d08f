/**
 * The purchase pages' suites share this: the member's service double, a signed-in store and
 * opening a page on it. Importing it sets the hooks up.
 */
import { act } from '@testing-library/react-native';
import { toast } from '../../../../utils/toast';
import type { IDeal } from '../../../../models/deal';
import type { UserView } from '../../../../models/userView';
import { renderMemberPageStack } from '../../../navigation/stack.testing';
import { renderMemberApp, openRouteInTest as open } from '../../../navigation/navigation.testing';
import { serviceCacheRepo } from '../../../../service';
import { getDealFromBackend } from '../../../../state/dealSlice';
import { createAppStore } from '../../../../state/store';
import { updateUserView } from '../../../../state/userSlice';
import { withMemberApiDouble } from '../../../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../../../service-double/server';

export { open };

export let double: ServiceDouble;

withMemberApiDouble(started => {
  double = started;
});

export type Store = ReturnType<typeof createAppStore>;

/** The double's member, signed in with the passcode entered and the offers loaded. */
export async function signedIn(): Promise<Store> {
  const { store } = await renderMemberApp();
  double.clearRequests();
  return store;
}

/**
 * The same on the small stack (a blank App Home), for the pages of the root stack: the offers
 * are loaded from the server as App Home loads them.
 */
export async function signedInOnStack(): Promise<Store> {
  const { store } = await renderMemberPageStack();
  await act(async () => {
    await store.dispatch(getDealFromBackend(await serviceCacheRepo.deals()));
  });
  double.clearRequests();
  return store;
}

export function changeView(store: Store, fields: Partial<UserView>) {
  const view = store.getState().user.userView as UserView;
  act(() => {
    store.dispatch(updateUserView({ ...view, ...fields }));
  });
}

export const dealOf = (store: Store, id: number) =>
  store.getState().deal.deals.find(deal => deal.ID === id) as IDeal;

export const toasts = () => toast.current().map(item => item.description ?? item.title);

export const payments = () => double.requestsTo('POST', '/api/v1/user/payment');
