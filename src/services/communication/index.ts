export * from './types';
export * from './keys';
export * from './api';
export * from './hooks';
export * from './threadPages';
