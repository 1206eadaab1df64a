export { AlertModal, alertIcon } from './AlertModal';
export { Button, type ButtonProps } from './Button';
export { Chip, type ChipProps } from './Chip';
export { Container } from './Container';
export { CustomImage, type CustomImageProps, type PictureSource } from './CustomImage';
export { CustomLoader } from './CustomLoader';
export { EmptyBox, type EmptyBoxProps } from './EmptyBox';
export { ExpandableItem, type ExpandableItemProps } from './ExpandableItem';
export { Fab, type FabProps } from './Fab';
export { FilterMenu, type FilterMenuProps, type FilterOption } from './FilterMenu';
export { FormInput, type FormInputProps } from './FormInput';
export { Header, type BackNavigation, type HeaderProps } from './Header';
export { HR, type HRProps } from './HR';
export { IconButton, type IconButtonProps } from './IconButton';
export { getInitials } from './initials';
export { InitialsView, type InitialsViewProps } from './InitialsView';
export { Input, inputBorderColor, type InputProps } from './Input';
export { ListItem, type ListItemProps } from './ListItem';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { MenuItem, PopoverMenu, type MenuItemProps, type PopoverMenuProps } from './PopoverMenu';
export { SkeletonItem, SkeletonLoader, type SkeletonLoaderProps } from './Skeleton';
export { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
export { LastUpdated, oldestStale, type QueryAge } from './LastUpdated';
export {
  PendingStatus,
  PENDING_TEXT,
  pendingCountText,
  type PendingState,
  type PendingStatusProps,
} from './PendingStatus';
