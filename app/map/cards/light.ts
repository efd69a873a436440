// What other features and test pages may take of the cards without loading the cards block
// (which draws cards of other features): the strip's geometry, the drawer's rules, the search
// list's reset for tests.
export * from './layout';
export * from './drawerMotion';
export { resetSearchListForTests } from './searchList';
