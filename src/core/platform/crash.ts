/**
 * Crash reports (Sentry). An empty DSN leaves reporting off, and a build without one carries
 * none of the service's code: the reporter is imported only once reporting starts.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { isRecordingOutsideCalls, recordOutside } from '../recorder';
import type { CrashReporter, CrashUser } from './crashReporter.types';
import { sanitizeFailure } from './sanitizeFailure';

export type { CrashUser };

export type LoadReporter = () => Promise<CrashReporter | null>;

/**
 * The build's reporter. The variables are read here, literally: the bundler inlines them, so in
 * a build without a DSN (other than the journeys' recording build) the import is dead code and
 * neither it nor the library is bundled.
 */
export const loadBuildReporter: LoadReporter = () =>
  process.env.EXPO_PUBLIC_SENTRY_DSN || process.env.EXPO_PUBLIC_RECORD_OUTSIDE_CALLS === '1'
    ? import('./crashReporter').then((module) => module.reporter)
    : Promise.resolve(null);

/** The journeys' build reports to no host: any address with a key and a project will do. */
const RECORDED_DSN = 'http://journeys@127.0.0.1/1';

/** In the journeys' build every envelope (events, sessions) goes to their recorder instead. */
const recordEnvelope = (envelope: unknown) => recordOutside('crash', envelope);

// Failures that happen while the reporter loads are sent once it is there, up to this many.
const EARLY_LIMIT = 20;

export interface CrashReporting {
  /** Starts reporting once; resolves when the reporter runs (or turned out to be absent). */
  initCrashReporting(dsn: string, load?: LoadReporter): Promise<void>;
  /**
   * Wraps the root component in the service's root wrapper. While the reporter loads the root
   * waits (the splash screen is still up), so the tree is drawn once, wrapped or not.
   */
  wrapRoot(root: ComponentType): ComponentType;
  captureFailure(error: unknown): void;
  setCrashUser(user: CrashUser | null): void;
}

/** One reporting state; the app has one (below), a test may make its own. */
export function createCrashReporting(): CrashReporting {
  let reporter: CrashReporter | null = null;
  // Set while the reporter loads, and kept once it has settled.
  let loading: Promise<void> | null = null;
  let settled = false;
  let early: { error: unknown; extra: Record<string, string | number> }[] = [];
  // undefined: nobody was named before the reporter arrived.
  let earlyUser: CrashUser | null | undefined;

  const waiting = () => loading !== null && !settled;

  function initCrashReporting(dsn: string, load: LoadReporter = loadBuildReporter): Promise<void> {
    const recording = isRecordingOutsideCalls();
    if (!dsn.trim() && !recording) return Promise.resolve();
    if (loading) return loading;
    loading = load()
      .then((loaded) => {
        if (!loaded) return;
        if (recording) loaded.start(dsn.trim() || RECORDED_DSN, recordEnvelope);
        else loaded.start(dsn);
        reporter = loaded;
        if (earlyUser !== undefined) loaded.setUser(earlyUser);
        for (const { error, extra } of early) loaded.capture(error, extra);
      })
      .catch(() => {
        // Reporting must never break the app; without a reporter it stays off.
      })
      .finally(() => {
        settled = true;
        early = [];
        earlyUser = undefined;
      });
    return loading;
  }

  function wrapRoot(root: ComponentType): ComponentType {
    let wrapped: ComponentType | null = null;
    const current = () => (wrapped ??= reporter ? reporter.wrap(root) : root);

    function CrashRoot() {
      const [Root, setRoot] = useState<ComponentType | null>(() => (waiting() ? null : current()));
      useEffect(() => {
        if (Root || !loading) return;
        let live = true;
        void loading.then(() => {
          if (live) setRoot(() => current());
        });
        return () => {
          live = false;
        };
      }, [Root]);
      return Root ? createElement(Root) : null;
    }
    return CrashRoot;
  }

  function captureFailure(error: unknown): void {
    try {
      if (!reporter && !waiting()) return;
      const { error: clean, extra } = sanitizeFailure(error);
      if (reporter) reporter.capture(clean, extra);
      else if (early.length < EARLY_LIMIT) early.push({ error: clean, extra });
    } catch {
      // Reporting must never break the app.
    }
  }

  function setCrashUser(user: CrashUser | null): void {
    try {
      if (reporter) reporter.setUser(user);
      else if (waiting()) earlyUser = user;
    } catch {
      // as above
    }
  }

  return { initCrashReporting, wrapRoot, captureFailure, setCrashUser };
}

export const { initCrashReporting, wrapRoot, captureFailure, setCrashUser } =
  createCrashReporting();
