/*
 * Drives lazyScreen with loaders whose result the test controls, then compares the two registries
 * of screens, screens.ts and screens.web.ts. The first two suites count the calls of a loader,
 * because the cache of fetched modules shows only in how often it runs. The last suite works on
 * two levels: the imported exports tell which screens are shared objects, while the source text of
 * the registries tells which module each name comes from.
 */
import { act, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { Text } from 'react-native';
import { renderWithTheme } from '../testing/component/component.testing';
import { lazyScreen } from './lazyScreen';
import * as phoneScreens from './screens';
import * as webScreens from './screens.web';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text testID="greeting">Hello {name}</Text>;
}

describe('a screen fetched on its first opening', () => {
  it('shows the loading state until its code is there, then the screen with its props', async () => {
    // The promise's resolve function is handed out through this variable, so the loading state
    // lasts until the test calls it. It is assigned when the loader runs, which happens in the
    // effect of the first mount.
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
    let loads = 0;
    const Lazy = lazyScreen(() => {
      loads += 1;
      return new Promise<{ Greeting: typeof Greeting }>(resolve => {
        arrive = resolve;
      });
    }, 'Greeting');
    const view = await renderWithTheme(<Lazy name="Alex" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();

    // The async act lets the promise callbacks and the state update they cause finish before the
    // next lookup.
    await act(async () => arrive({ Greeting }));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Alex');
    expect(screen.queryByTestId('screen.loading')).toBeNull();

    // Opened again, it is drawn at once from the module already fetched.
    view.unmount();
    await renderWithTheme(<Lazy name="Sam" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sam');
    expect(loads).toBe(1);
  });
});

/** Each screen's name and the module it comes from, as a registry file names them. */
function modulesByScreen(file: string): Record<string, string> {
  // Reads the registry as text, since an imported screen does not tell its module's path. A line
  // such as export { A, B } from './x' gives both A and B the value './x'.
  const text = fs.readFileSync(path.join(__dirname, file), 'utf8');
  const found: Record<string, string> = {};
  for (const [, names, from] of text.matchAll(/export \{([^}]*)\} from '([^']+)';/g)) {
    for (const name of names
      .split(',')
      .map(part => part.trim())
      .filter(Boolean)) {
      found[name] = from;
    }
  }
  // Maps each loader constant to the path it imports; the lazyScreen calls below refer to loaders
  // by constant name.
  const loaders = Object.fromEntries(
    [...text.matchAll(/const (\w+) = \(\) =>\s*import\('([^']+)'\);/g)].map(([, load, from]) => [
      load,
      from,
    ]),
  );
  for (const [, name, load, named] of text.matchAll(
    /export const (\w+) = lazyScreen\(\s*(\w+),\s*'(\w+)',?\s*\);/g,
  )) {
    // A screen exported under one name but picked from its module under another gets a marked
    // value, which cannot equal the plain path of the phone registry, so the comparison fails.
    found[name] = name === named ? loaders[load] : `${loaders[load]} (as ${named})`;
  }
  return found;
}

describe('screens of one fetched module', () => {
  it('draws a sibling at once once the module is there, and fetches again after a failure', async () => {
    function Farewell({ name }: { name: string }): React.JSX.Element {
      return <Text testID="farewell">Bye {name}</Text>;
    }
    let loads = 0;
    let fail = true;
    // Both screens must share this one function: the cache is keyed by the loader itself, so two
    // equal arrow functions would fetch twice.
    const load = () => {
      loads += 1;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ Greeting, Farewell });
    };
    const First = lazyScreen(load, 'Greeting');
    const Second = lazyScreen(load, 'Farewell');

    // A fetch that fails reaches the error boundary as a render error.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // LazyScreen throws a failed fetch while rendering, and React lets only a class component
    // catch that.
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
      }
    }
    const failed = await renderWithTheme(
      <Boundary>
        <First name="Alex" />
      </Boundary>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('failed')).toBeTruthy();
    failed.unmount();
    errors.mockRestore();

    // The rejected fetch was removed from the cache, so the new mount calls the loader again.
    fail = false;
    const view = await renderWithTheme(<First name="Alex" />);
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Alex');
    view.unmount();

    // The sibling needs no fetch and no loading state of its own.
    await renderWithTheme(<Second name="Sam" />);
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(screen.getByTestId('farewell')).toHaveTextContent('Bye Sam');
    // One failed call and one successful call, both made by First; Second adds none.
    expect(loads).toBe(2);
  });
});

describe("the web build's screens", () => {
  it('are the same screens, by name, as the phone bundles register', () => {
    expect(Object.keys(webScreens).sort()).toEqual(Object.keys(phoneScreens).sort());
  });

  it('come from the same modules, Home with the script and every other one on opening', () => {
    const phone = modulesByScreen('screens.ts');
    // Guards the text parsing: an export written in a form the patterns miss would otherwise go
    // unnoticed.
    expect(Object.keys(phone).sort()).toEqual(Object.keys(phoneScreens).sort());
    expect(modulesByScreen('screens.web.ts')).toEqual(phone);
    expect(webScreens.HomeScreen).toBe(phoneScreens.HomeScreen);
    // Compares by identity: a screen wrapped by lazyScreen is a different object from the phone's
    // component, while HomeScreen is the same one.
    const fetched = Object.keys(webScreens).filter(
      name =>
        (webScreens as Record<string, unknown>)[name] !==
        (phoneScreens as Record<string, unknown>)[name],
    );
    expect(fetched.sort()).toEqual(
      Object.keys(phoneScreens)
        .filter(n => n !== 'HomeScreen')
        .sort(),
    );
  });
});
