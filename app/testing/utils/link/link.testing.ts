/**
 * Test helper: navigation handles that write down what the link router asked of them, in the
 * order asked, as short tuples ("navigate", "push", "tab", "drawer").
 */
export type LinkEffect =
  | ['navigate', string, object | undefined]
  | ['push', string, object | undefined]
  | ['tab', string]
  | ['drawer']
  | ['other', string];

interface Action {
  type: string;
  payload?: { name?: string; params?: object };
}

export interface LinkRecorder {
  navigation: {
    navigate(name: string, params?: object, options?: object): void;
    dispatch(action: Action): void;
  };
  tabNavigation: {
    navigate(name: string, params?: object, options?: object): void;
    dispatch(action: Action): void;
  };
  effects: LinkEffect[];
}

export function linkRecorder(): LinkRecorder {
  const effects: LinkEffect[] = [];
  const dispatch = (action: Action) => {
    if (action.type === 'PUSH')
      effects.push(['push', action.payload?.name ?? '', action.payload?.params]);
    else if (action.type === 'OPEN_DRAWER') effects.push(['drawer']);
    else effects.push(['other', action.type]);
  };
  return {
    navigation: {
      navigate: (name, params) => {
        effects.push(['navigate', name, params]);
      },
      dispatch,
    },
    tabNavigation: {
      navigate: name => {
        effects.push(['tab', name]);
      },
      dispatch,
    },
    effects,
  };
}
