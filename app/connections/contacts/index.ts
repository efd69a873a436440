export * from './contactsSlice';
export {
  useContactsList,
  keepReachableContacts,
  CONTACTS_SEARCH_DEBOUNCE_MS,
} from './useContactsList';
