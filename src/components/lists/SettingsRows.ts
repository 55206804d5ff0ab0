// Settings-style rows.
export { ListSection, type ListSectionProps } from './ListSection';
export { ListItem, type ListItemIcon, type ListItemProps } from './ListItem';
export { ListLabel } from './ListLabel';
export { ListValue } from './ListValue';
export { ImageWithPlaceholder, type ImageWithPlaceholderProps } from './ImageWithPlaceholder';
