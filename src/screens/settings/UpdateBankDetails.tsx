/** Changes the bank account on the tenant's record; the form stays open after a success. */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../ui/platform/keyboard';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { toggleAlert, toggleLoading, useAppDispatch, useAppSelector } from '../../core/store';
import { errorHandler, successResponseHandler } from '../../core/utils';
import { useUpdateBankDetails } from '../../services/portal';
import { useUserInfo } from '../../services/user';
import { Button, FormInput, Input } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import { useCardStyle } from './bank/cardStyle';
import { startText, UpdateBankValidatorSchema, type BankFormValues } from './forms/schemas';
import { useEditForm } from './forms/useEditForm';

const { SETTINGS } = ANALYTICS_EVENTS;

const FIELDS: { name: keyof BankFormValues; label: string }[] = [
  { name: 'accountNumber', label: 'Account number' },
  { name: 'sortCode', label: 'Sort code' },
];

export function UpdateBankDetails() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { theme } = useTheme();
  const card = useCardStyle();
  const user = useAppSelector((s) => s.userSlice.user);
  const updateBank = useUpdateBankDetails();
  const userInfo = useUserInfo();
  const form = useEditForm<BankFormValues>(UpdateBankValidatorSchema, {
    accountNumber: startText(user?.accountNumber),
    sortCode: startText(user?.sortCode),
  });
  useTrackScreenView(SETTINGS.BANK_DETAILS_SCREEN_VIEWED);

  const send = async ({ accountNumber, sortCode }: BankFormValues) => {
    dispatch(toggleLoading(true));
    try {
      const reply = await updateBank.mutateAsync({ accountNumber, sortCode });
      dispatch(toggleLoading(false));
      handleAnalytics(SETTINGS.BANK_DETAILS_UPDATED);
      dispatch(toggleAlert({ ...successResponseHandler(reply), visible: true }));
      void userInfo.refetch();
    } catch (failure) {
      dispatch(toggleLoading(false));
      dispatch(toggleAlert(errorHandler(failure)));
    }
  };

  return (
    <KeyboardAwareScrollView
      style={{ backgroundColor: theme.light.main }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={card}>
        <Input label="Name" value={startText(user?.name)} disabled background={theme.light[600]} />
        {FIELDS.map(({ name, label }) => (
          <FormInput
            key={name}
            control={form.control}
            name={name}
            label={label}
            keyboardType="number-pad"
            errorMessage={form.messages[name]}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          title="Cancel"
          outline
          color={theme.primary[400]}
          textColor={theme.primary[400]}
          onPress={() => navigation.goBack()}
          style={styles.button}
        />
        <Button
          title="Update"
          color={theme.primary[400]}
          disabled={!form.canSubmit}
          onPress={form.submit(send)}
          style={styles.button}
        />
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: scale(20), paddingBottom: scale(40) },
  buttons: { flexDirection: 'row', gap: scale(12), marginTop: scale(20) },
  button: { flex: 1 },
});
