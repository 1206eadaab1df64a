export { App, startPush } from './App';
export { MainApp } from './MainApp';
export { ErrorBoundary } from './ErrorBoundary';
export { ConnectivityBanner } from './ConnectivityBanner';
export { handleUnauthenticated, prepare, SESSION_EXPIRED } from './session';
export { handleNotificationEvent, handlePushNotification } from './notifications';
export { createQueryClient, onMutationError, onQueryError } from './queryClient';
