/** Changes the bank account on the tenant's record; the form stays open after a success. */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../ui/platform/keyboard';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { useBlockingAction } from '../../core/blocking';
import { useAppSelector } from '../../core/store';
import { useUpdateBankDetails } from '../../services/portal';
import { useUserInfo } from '../../services/user';
import { Button, FormInput, Input } from '../../ui/controls';
import { useSchemaForm } from '../../ui/forms/useSchemaForm';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import { useCardStyle } from './bank/cardStyle';
import { startText, UpdateBankValidatorSchema, type BankFormValues } from './forms/schemas';

const { SETTINGS } = ANALYTICS_EVENTS;

/**
 * Drawn in this order. The `keyof` type ties each name to the schema, so a field the rules do not
 * know fails to compile.
 */
const FIELDS: { name: keyof BankFormValues; label: string }[] = [
  { name: 'accountNumber', label: 'Account number' },
  { name: 'sortCode', label: 'Sort code' },
];

export function UpdateBankDetails() {
  const navigation = useNavigation();
  const run = useBlockingAction();
  const { theme } = useTheme();
  const card = useCardStyle();
  // May be absent, so every read of it below goes through `?.` and `startText`.
  const user = useAppSelector((s) => s.userSlice.user);
  const updateBank = useUpdateBankDetails();
  const userInfo = useUserInfo();
  // A stored value that is not text starts as an empty field, even a number such as 20004512, and
  // the empty field then breaks its "is required" rule.
  const {
    form,
    canSubmit,
    submit: submitForm,
  } = useSchemaForm(UpdateBankValidatorSchema, {
    defaultValues: {
      accountNumber: startText(user?.accountNumber),
      sortCode: startText(user?.sortCode),
    },
    checkAtStart: true,
    editsStored: true,
  });
  useTrackScreenView(SETTINGS.BANK_DETAILS_SCREEN_VIEWED);

  // Both values stay text from field to request, so leading zeros survive: '0012345678' is sent
  // with all ten digits, where a number would lose two.
  const send = async ({ accountNumber, sortCode }: BankFormValues) => {
    const outcome = await run(() => updateBank.mutateAsync({ accountNumber, sortCode }), {
      success: 'alert',
    });
    // A failed update stops here: no event is recorded, nothing is fetched again, and the typed
    // values are left alone for another try.
    if (!outcome.ok) return;
    // Reached only after a successful request, so the event counts completed changes and not
    // presses on Update.
    handleAnalytics(SETTINGS.BANK_DETAILS_UPDATED);
    // The user data fetched earlier predates the change, so it is asked for again. Nothing waits
    // for it, so `send` finishes without it.
    void userInfo.refetch();
  };

  // With "handled", a tap on Update while the keyboard is open reaches the button instead of only
  // closing the keyboard. The name is shown for reference: it is not a form field and is not sent.
  return (
    <KeyboardAwareScrollView
      style={{ backgroundColor: theme.surface }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={card}>
        <Input label="Name" value={startText(user?.name)} disabled background={theme.background} />
        {FIELDS.map(({ name, label }) => (
          <FormInput
            key={name}
            control={form.control}
            name={name}
            label={label}
            keyboardType="number-pad"
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          title="Cancel"
          outline
          color={theme.accent}
          textColor={theme.accent}
          onPress={() => navigation.goBack()}
          style={styles.button}
        />
        <Button
          title="Update"
          color={theme.accent}
          disabled={!canSubmit}
          onPress={submitForm(send)}
          style={styles.button}
        />
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * An equal `flex` gives both buttons the same width.
 */
const styles = StyleSheet.create({
  content: { padding: scale(20), paddingBottom: scale(40) },
  buttons: { flexDirection: 'row', gap: scale(12), marginTop: scale(20) },
  button: { flex: 1 },
});
