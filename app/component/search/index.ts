export {
  SearchBar,
  ALIGN_BUTTON,
  ButtonIcon,
  getIconSource,
  DEFAULT_SEARCH_PLACEHOLDER,
  type SearchBarProps,
} from './SearchBar';
