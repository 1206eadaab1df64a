export * from './types';
export * from './keys';
export * from './api';
export * from './hooks';
export * from './read';
export * from './statement';
export { prefetchRentPaymentSummary } from './startSummary';
