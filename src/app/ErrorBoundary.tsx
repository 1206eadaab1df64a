/** Replaces the whole interface with an error page when drawing fails. */
import EmojiSad from 'iconsax-react-native/dist/esm/EmojiSad';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scale } from '../ui/scale';
import { AppText } from '../ui/text';
import type { ColourRoles } from '../ui/theme';
import { ANALYTICS_EVENTS, handleAnalytics } from '../core/analytics';
import { toggleAuth, useAppDispatch } from '../core/store';
import { logoutOneSignal } from '../core/utils';
import { logger } from '../core/log';
import { useTheme } from '../ui/useTheme';

/** Fixed whatever the display mode. */
const LOGIN_COLOUR = '#00867F';

/**
 * A class cannot call hooks, so the colours and the sign-out action come in as props from
 * `ErrorBoundary`.
 */
interface BoundaryProps {
  theme: ColourRoles;
  onLogin: () => void;
  children: ReactNode;
}

interface BoundaryState {
  hasError: boolean;
}

/**
 * A class because React hands drawing errors only to class components. `hasError` is set by the
 * static method below and cleared in `login`.
 */
class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { hasError: false };

  /**
   * React calls this while it is still drawing, so it only returns the new state; logging waits
   * for `componentDidCatch`.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      logger.warn('ErrorBoundary caught an error:', error, info.componentStack);
      handleAnalytics(ANALYTICS_EVENTS.CRASH);
    } catch {
      // reporting the failure must not fail the error page
    }
  }

  /**
   * `onLogin` comes first so that the children return with the session already ended. Clearing the
   * flag alone would draw the same signed-in screen again, which could fail again. The arrow
   * function keeps `this` when handed to `onPress`.
   */
  private login = () => {
    this.props.onLogin();
    this.setState({ hasError: false });
  };

  render() {
    // While the error page shows, the children are unmounted, so state kept inside them is lost
    // and they start anew after `login`.
    if (!this.state.hasError) return this.props.children;
    const { theme } = this.props;
    return (
      <View style={[styles.page, { backgroundColor: theme.surfaceMuted }]}>
        <View style={styles.body}>
          <EmojiSad size={scale(64)} color={theme.brand} />
          <AppText
            title="Something went wrong"
            preset="title"
            color={theme.text}
            textAlign="center"
          />
          <AppText
            title="Click the login button below to proceed to login"
            preset="body"
            color={theme.textBody}
            textAlign="center"
          />
        </View>
        <Pressable
          style={styles.button}
          onPress={this.login}
          accessibilityRole="button"
          accessibilityLabel="Login"
        >
          <AppText title="Login" preset="labelStrong" color="#FFFFFF" />
        </Pressable>
      </View>
    );
  }
}

/**
 * Has to sit under the store's `Provider`. An error thrown in this function itself is not caught
 * by the `Boundary` it returns.
 */
export function ErrorBoundary({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const { theme } = useTheme();
  const onLogin = () => {
    logoutOneSignal();
    dispatch(toggleAuth(false));
  };
  return (
    <Boundary theme={theme} onLogin={onLogin}>
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: scale(20), justifyContent: 'space-between' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: scale(12) },
  button: {
    height: scale(46),
    borderRadius: scale(24),
    backgroundColor: LOGIN_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scale(20),
  },
});
