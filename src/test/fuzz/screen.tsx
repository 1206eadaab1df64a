/**
 * Draws one screen for one generated case, behind the app's error boundary, and checks what a
 * tenant would see: never the error page, and no text that only a fault writes ("undefined",
 * "[object Object]", "NaN", "Invalid Date"). Console lines fail the test through the guard.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import type { TestInstance } from 'test-renderer';

import { ErrorBoundary } from '../../app/ErrorBoundary';
import { prepare } from '../../app/session';
import { STORAGE_KEYS } from '../../core/config';
import { makeStore, type AppStore } from '../../core/store';
import { setToken } from '../../services/http';
import { renderWithApp, type RenderWithAppOptions } from '../renderWithApp';
import { asSent, GLITCH } from './values';

const ERROR_PAGE = 'Something went wrong';

/** The screen as its route, inside the error boundary that the app draws around everything. */
function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  return Guarded;
}

export function showGuarded<P extends object>(
  Screen: ComponentType<P>,
  options: RenderWithAppOptions = {},
) {
  return renderWithApp(guarded(Screen) as ComponentType<never>, options);
}

/** The texts inside one element, joined. */
export function textIn(element: TestInstance): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textIn(child)))
    .join('');
}

/** The text shown under a label: label and value share one element, the label first. */
export function valueUnder(label: string): string {
  const value = screen.getByText(label).parent?.children[1];
  return value && typeof value === 'object' ? textIn(value) : '';
}

/** Every text on screen, in order. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

/** Throws unless the screen is drawn and says nothing only a fault would say. */
export function expectSoundScreen(): void {
  const texts = shownTexts();
  if (texts.includes(ERROR_PAGE)) throw new Error('the error page is shown');
  const glitch = texts.find((t) => GLITCH.test(t));
  if (glitch !== undefined)
    throw new Error(`a glitch is shown: ${JSON.stringify(glitch.slice(0, 200))}`);
}

/** Unmounts the case's tree, so the next case starts on an empty screen. */
export async function endCase(): Promise<void> {
  await cleanup();
  setToken('');
}

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

export interface StoredSession {
  user?: unknown;
  tenant?: unknown;
  lease?: unknown;
  token?: string;
}

/**
 * A store filled by the app's own start-up restore from what the device saved: the generated
 * records as they would have been written (JSON text), so they pass the restore's readers.
 */
export async function restoredStore({
  user,
  tenant,
  lease,
  token = 't0k3n',
}: StoredSession): Promise<AppStore> {
  await AsyncStorage.clear();
  secureValues.clear();
  secureValues.set(STORAGE_KEYS.token, token);
  const entries: [string, string][] = [];
  const put = (key: string, value: unknown) => {
    const sent = asSent(value);
    if (sent !== undefined) entries.push([key, JSON.stringify(sent)]);
  };
  put(STORAGE_KEYS.user, user);
  put(STORAGE_KEYS.tenant, tenant);
  put(STORAGE_KEYS.currentViewingLease, lease);
  if (entries.length) await AsyncStorage.multiSet(entries);
  const store = makeStore();
  await prepare({
    dispatch: store.dispatch,
    getState: store.getState,
    setInitialRoute: () => undefined,
    hideSplash: async () => undefined,
    afterReady: () => undefined,
  });
  return store;
}
