// Icons are imported one per path (the package index is large); each file's default is one icon.
// The bundles keep Linear of every icon and Bold or Bulk of the few icons that metro/iconVariants.js
// names, so only those can be asked for (a test holds the screens to that table); another would
// draw as Linear.
declare module 'iconsax-react-native/dist/esm/*' {
  import type { FC } from 'react';
  import type { IconProps } from 'iconsax-react-native';

  export type KeptVariant = 'Linear' | 'Bold' | 'Bulk';
  export type AppIcon = FC<Omit<IconProps, 'variant'> & { variant?: KeptVariant }>;

  const icon: AppIcon;
  export default icon;
}
