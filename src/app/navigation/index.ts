export { AuthenticatedStack } from './AuthenticatedStack';
export { UnAuthenticatedStack } from './UnAuthenticatedStack';
export { HomeTabs } from './HomeTabs';
export { Header, type HeaderProps } from './Header';
export { endSession, handleLogout, LOGOUT_DELAY_MS } from './handleLogout';
export { registerFeatureSheets } from './sheets';
export type * from './types';
