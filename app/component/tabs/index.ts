export { TabHeader, type TabSwitcherProps } from './TabHeader';
export { TabView } from './TabView';
export { Toggle, type ToggleProps, type ToggleRoute } from './Toggle';
