// Table-style rows.
export { ListHeader, type ListHeaderProps } from './ListHeader';
export {
  ListDetailsItem,
  type ListDetailsCell,
  type ListDetailsItemProps,
} from './ListDetailsItem';
export { NoResults, type NoResultsProps } from './NoResults';
