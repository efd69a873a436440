export { WholeList, type WholeListProps } from './WholeList';
