/** Small device, storage and notice operations shared by screens and the store. None throws. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { errMessage } from './config';
import { raiseUnauthenticated } from './events';
import { filled, record } from './read';
import { logoutPush } from './platform/push';
import type { AlertMode } from './store/types';
import { logger } from './log';

export * from './utilsFiles';

// ---- Plain key-value storage -------------------------------------------------------------

export interface StorageEntry {
  key: string;
  value: string;
}

export type StoragePair = [key: string, value: string | null];

/** One entry is written and awaited; a list is started and left to finish in any order. */
export async function saveToStorage(entry: StorageEntry | StorageEntry[]): Promise<void> {
  if (Array.isArray(entry)) {
    entry.forEach(({ key, value }) => {
      AsyncStorage.setItem(key, value).catch(() => undefined);
    });
    return;
  }
  try {
    await AsyncStorage.setItem(entry.key, entry.value);
  } catch (error) {
    logger.log('STORAGE ERR', entry.key, error);
  }
}

/** Removes one entry; a failure is logged by key and dropped. */
export async function removeFromStorage(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    logger.log('STORAGE ERR', key, error);
  }
}

export function retrieveFromStorage(key: string): Promise<string | null>;
export function retrieveFromStorage(keys: string[]): Promise<StoragePair[]>;
export async function retrieveFromStorage(
  keys: string | string[],
): Promise<string | null | StoragePair[]> {
  try {
    if (Array.isArray(keys)) {
      const pairs = await AsyncStorage.multiGet(keys);
      return pairs.map(([key, value]) => [key, value ?? null] as StoragePair);
    }
    return await AsyncStorage.getItem(keys);
  } catch (error) {
    logger.log('STORAGE ERR', error);
    return Array.isArray(keys) ? keys.map((key) => [key, null] as StoragePair) : null;
  }
}

// ---- Request outcome to alert content ---------------------------------------------------

export interface OutcomeAlert {
  title: string;
  message?: string;
  mode: AlertMode;
}

/** The HTTP status of a failure: from its `response`, or carried by the failure itself. */
export function getFailureStatus(failure: unknown): number | undefined {
  const source = record(failure);
  const fromResponse = record(source?.response)?.status;
  if (typeof fromResponse === 'number') return fromResponse;
  return typeof source?.status === 'number' ? source.status : undefined;
}

/**
 * Alert content for a failed request. Given the failure's response, the server's `error`
 * text shows; given the failure itself, `errMessage` shows and a 401 ends the session.
 */
export function errorHandler(failure: unknown, fallback?: string): OutcomeAlert {
  const source = record(failure);
  // A non-text `error` (a list or a record) counts as absent.
  let message: string | undefined = filled(record(source?.data)?.error) ?? fallback ?? errMessage;
  const lower = message.toLowerCase();
  if (lower.includes('server error') || lower.includes('html')) message = fallback;

  if (record(source?.response)?.status === 401) raiseUnauthenticated(failure);

  return { title: 'Info', message, mode: 'danger' };
}

export function successResponseHandler(response: unknown): OutcomeAlert {
  const message = filled(record(record(response)?.data)?.message);
  return { title: 'Done', message: message ?? 'Action Successful', mode: 'success' };
}

// ---- Links and calls ---------------------------------------------------------------------

export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    logger.log('OPEN LINK', error);
  }
}

export async function openUrl(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    logger.log('OPEN URL', error);
  }
}

export function call(phoneNumber: string): void {
  Linking.openURL(`tel:${phoneNumber}`).catch(() => undefined);
}

// ---- Push logout ------------------------------------------------------------------------

export function logoutOneSignal(): void {
  try {
    logoutPush();
  } catch {
    // a failed push logout must not block the session end
  }
}
