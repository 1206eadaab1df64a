/** The bank account held on the tenant's record, and the way to change it. */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import type { AuthenticatedStackParams } from '../routes';
import { useAppSelector } from '../../core/store';
import { Button } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { startText } from './forms/schemas';
import { useCardStyle } from './bank/cardStyle';

/**
 * Ties `navigate` to the routes in `AuthenticatedStackParams`, so a misspelt route name, or one
 * missing from that list, fails to compile instead of failing on a press.
 */
type Navigation = NativeStackNavigationProp<AuthenticatedStackParams, 'BankDetails'>;

/**
 * Holds no state of its own: the rows are worked out afresh on each render from the user in the
 * store, so nothing here needs resetting after the details change.
 */
export function BankDetails() {
  const navigation = useNavigation<Navigation>();
  const { theme } = useTheme();
  const card = useCardStyle();
  // Follows the store, so a re-read after an update shows here at once.
  const user = useAppSelector((s) => s.userSlice.user);
  useTrackScreenView(ANALYTICS_EVENTS.SETTINGS.BANK_DETAILS_SCREEN_VIEWED);

  // A null user still yields all four rows, because each value goes through `startText` as
  // undefined and the optional chaining stops a throw. The label doubles as the React key below,
  // so two rows must not share one.
  const rows: { label: string; value: string; strong?: boolean }[] = [
    { label: 'Name', value: startText(user?.name) },
    { label: 'Email', value: startText(user?.email) },
    { label: 'Account number', value: startText(user?.accountNumber), strong: true },
    { label: 'Sort code', value: startText(user?.sortCode), strong: true },
  ];

  // `strong` only picks the text preset: "Account number" is drawn in `labelStrong`, while "Name",
  // which leaves the flag out, falls to `label`. The button merely navigates; the update itself
  // happens on the screen it opens.
  return (
    <View style={[styles.root, { backgroundColor: theme.surface }]}>
      <View style={card}>
        {rows.map(({ label, value, strong }) => (
          <View key={label} style={styles.pair}>
            <AppText title={label} preset="caption" color={theme.textSecondary} />
            {strong ? (
              <AppText title={value} preset="labelStrong" color={theme.text} />
            ) : (
              <AppText title={value} preset="label" color={theme.text} />
            )}
          </View>
        ))}
      </View>
      <Button
        title="Update bank details"
        color={theme.accent}
        onPress={() => navigation.navigate('UpdateBankDetails')}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `gap` parts a label from its value and `marginBottom` parts one pair from the next, so the
 * larger of the two numbers keeps each label visibly attached to its own value.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: scale(20) },
  pair: { gap: scale(4), marginBottom: scale(14) },
  button: { marginTop: scale(20) },
});
