/*
 * Exercises the store-backed queue of links that arrive while the app is locked. Links go in
 * through the store's dispatch and are later drained through an opener callback, so no router or
 * navigation is needed. Each case builds its own store, so no held link leaks between cases.
 */
import { MAX_HELD_LINKS } from '../../state/paramSlice';
import { createAppStore } from '../../state/store';
import { holdLinkWhileLocked, openHeldLinks } from './heldLinks';

describe('links held while locked', () => {
  it('open oldest first, once each, and one that fails does not stop the others', async () => {
    const store = createAppStore();
    holdLinkWhileLocked(store.dispatch, { url: 'https://vuda.example/a', minimumAppVersion: 3 });
    holdLinkWhileLocked(store.dispatch, { url: 'https://vuda.example/b' });
    holdLinkWhileLocked(store.dispatch, { url: 'https://vuda.example/c' });
    const opened: string[] = [];
    const open = async (link: { url: string }) => {
      opened.push(link.url);
      // Thrown after the push, so the failing link still appears in `opened` and counts towards
      // the 3.
      if (link.url.endsWith('/b')) throw new Error('router failed');
    };
    expect(await openHeldLinks(store.getState, store.dispatch, open)).toBe(3);
    expect(opened).toEqual([
      'https://vuda.example/a',
      'https://vuda.example/b',
      'https://vuda.example/c',
    ]);
    // The failed link is gone too: a drain does not keep it for a retry.
    expect(await openHeldLinks(store.getState, store.dispatch, open)).toBe(0);
    expect(opened).toHaveLength(3);
  });

  it.each([
    ['no address', { minimumAppVersion: 1 }],
    ['an empty address', { url: '' }],
    ['an address that is not text', { url: 12 }],
    ['nothing', null],
  ])('drop a link with %s', (_case, link) => {
    const store = createAppStore();
    expect(holdLinkWhileLocked(store.dispatch, link)).toBe(false);
    expect(store.getState().param.heldDynamicLinks).toEqual([]);
  });

  it('keep the latest few, each address once', () => {
    const store = createAppStore();
    for (let i = 0; i < MAX_HELD_LINKS + 2; i += 1) {
      holdLinkWhileLocked(store.dispatch, { url: `https://vuda.example/${i}` });
    }
    // With a limit of 5, addresses 0 to 6 leave 2 to 6; holding 3 again moves it to the end
    // instead of duplicating it or evicting 2.
    holdLinkWhileLocked(store.dispatch, { url: `https://vuda.example/3` });
    expect(store.getState().param.heldDynamicLinks.map(link => link.url)).toEqual([
      'https://vuda.example/2',
      'https://vuda.example/4',
      'https://vuda.example/5',
      'https://vuda.example/6',
      'https://vuda.example/3',
    ]);
  });
});
