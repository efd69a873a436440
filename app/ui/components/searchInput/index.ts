export { ClearButton, type ClearButtonProps } from './ClearButton';
export { SearchInput, searchInputStyles, type SearchInputProps } from './SearchInput';
export { CrossIcon, SearchIcon } from './icons';
