/** The app's own pictures (drawn by scripts/make-assets.ts). */
export const IMAGES = {
  logo: require('../../assets/images/logo.png'),
  /** Light word on a transparent ground, for the dark sign-in banner. */
  textLogo: require('../../assets/images/text-logo.png'),
  /** Dark word, for light surfaces. */
  textLogoDark: require('../../assets/images/text-logo-dark.png'),
  signInBackground: require('../../assets/images/sign-in-background.webp'),
  onboarding1: require('../../assets/images/onboarding-1.png'),
  onboarding2: require('../../assets/images/onboarding-2.png'),
  placeholder: require('../../assets/images/placeholder.png'),
  profilePlaceholder: require('../../assets/images/profile-placeholder.png'),
} as const satisfies Record<string, number>;
