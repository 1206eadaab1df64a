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

/** A failure's alert, and whether it shows at all: a 401 is told by the session's end instead. */
export interface FailureContent extends OutcomeAlert {
  visible: boolean;
}

/** The server's answer a failure carries: its `response`, or the failure itself when it is one. */
function answerOf(failure: unknown): Record<string, unknown> | undefined {
  const source = record(failure);
  return record(source?.response) ?? (source && 'data' in source ? source : undefined);
}

/** The server's own reason for a refusal: its `error` text, else its `message` text. */
function refusalReason(body: unknown): string | undefined {
  const fields = record(body);
  return filled(fields?.error) ?? filled(fields?.message);
}

/** A reason a tenant can read is a sentence; a single word ("Unauthenticated") is a code. */
const readable = (reason: string): boolean => /\S\s+\S/.test(reason);

/**
 * Alert content for a failed request, given the failure or its answer. A refusal (a 4xx answer)
 * shows the server's own reason when it gives one; any other failure (no answer, a 5xx) shows
 * `errMessage`, or nothing (the dialog's default) when the server sent its crash text. A 401 is not shown (`visible` false): it ends the session, whose own notice
 * tells the tenant. The failure itself raises "unauthenticated"; an answer passed on was raised
 * by the cache's hook already.
 */
export function errorHandler(failure: unknown, fallback?: string): FailureContent {
  const answer = answerOf(failure);
  const status = typeof answer?.status === 'number' ? answer.status : undefined;
  // An answer without a status is read as a refusal.
  const refused = status === undefined || (status >= 400 && status < 500);
  const reason = refusalReason(answer?.data);
  let message: string | undefined =
    (refused && reason !== undefined && readable(reason) ? reason : undefined) ??
    fallback ??
    errMessage;
  // A server's crash page or its generic text is no reason: the dialog's own default reads.
  const lower = (reason ?? message).toLowerCase();
  if (lower.includes('server error') || lower.includes('html')) message = fallback;

  const ended = status === 401;
  if (ended && record(record(failure)?.response)) raiseUnauthenticated(failure);
  return { title: 'Info', message, mode: 'danger', visible: !ended };
}

/** The success alert of a write, given its answer's body: the server's `message`, else a default. */
export function successResponseHandler(body: unknown): OutcomeAlert {
  const message = filled(record(body)?.message);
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
