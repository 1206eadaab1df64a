// Icons are imported one per path (the package index is large); each file's default is one icon.
declare module 'iconsax-react-native/dist/esm/*' {
  import type { Icon } from 'iconsax-react-native';

  const icon: Icon;
  export default icon;
}
