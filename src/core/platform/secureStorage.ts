/*
 * Hands reads, writes and deletes straight to the device's secure store and returns its promises
 * as they are, so a rejection there reaches the caller and nothing is cached here.
 */
import * as SecureStore from 'expo-secure-store';

import type { MayHoldSecureItem, SecureStorage } from './secureStorage.types';

export type { SecureStorage } from './secureStorage.types';

/** Encrypted key-value storage for the bearer token (the device keystore). */
export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

// The keystore answers only asynchronously.
export const mayHoldSecureItem: MayHoldSecureItem = () => false;

/**
 * The same functions under the names of the `SecureStorage` interface, for code that takes a
 * storage object.
 */
export const secureStorage: SecureStorage = {
  getItem: getSecureItem,
  setItem: setSecureItem,
  removeItem: deleteSecureItem,
};
