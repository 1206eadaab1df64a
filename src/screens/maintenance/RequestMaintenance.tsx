import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from '../../ui/platform/keyboard';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import { maintenanceCategories, type MaintenanceCategory } from '../../core/config';
import { capitaliseWords } from '../../core/format';
import type { AuthenticatedStackParams } from '../../core/navigation/types';
import { Button, Container, Input } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import { ImageSelect } from './controls/ImageSelect';
import { SelectSheet } from './controls/SelectSheet';
import { SwitchInput } from './controls/SwitchInput';
import { WeekdaySelect } from './controls/WeekdaySelect';
import { initialValues, SEVERITIES } from './formValues';
import { createMaintenanceSchema, type MaintenanceFormValues } from './schema';
import { isStoredRequest, useSubmitMaintenance } from './useSubmitMaintenance';

type Props = NativeStackScreenProps<AuthenticatedStackParams, 'RequestMaintenance'>;

/** The first message found under a field's errors (a photo list nests them per photo). */
export function firstMessage(error: unknown): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const { message } = error as { message?: unknown };
  if (typeof message === 'string' && message) return message;
  for (const [key, value] of Object.entries(error)) {
    if (key === 'ref' || key === 'types') continue;
    const found = firstMessage(value);
    if (found) return found;
  }
  return undefined;
}

const GENERAL = maintenanceCategories[0];

export function RequestMaintenance({ route }: Props) {
  const { theme } = useTheme();
  const request = route.params?.maintenance;
  const updating = isStoredRequest(request);
  useTrackScreenView(ANALYTICS_EVENTS.MAINTENANCE.MAINTENANCE_REQUEST_SCREEN_VIEWED);

  const schema = useMemo(() => createMaintenanceSchema(), []);
  const { control, formState, handleSubmit, setValue, trigger } = useForm<MaintenanceFormValues>({
    // The rules read picked photos whose name or type may be missing, and reject those.
    resolver: zodResolver(schema) as unknown as Resolver<MaintenanceFormValues>,
    mode: 'onChange',
    criteriaMode: 'all',
    defaultValues: initialValues(updating ? request : undefined),
  });
  // Every field has a starting value, so the watched values are always complete.
  const values = useWatch({ control }) as MaintenanceFormValues;
  const errors: FieldErrors<MaintenanceFormValues> = formState.errors;
  const [category, setCategory] = useState<MaintenanceCategory>(
    () => maintenanceCategories.find((c) => c.value === request?.type && updating) ?? GENERAL,
  );
  const proceed = useSubmitMaintenance(request);

  // An empty title or description is already known to break a rule, so say so from the start.
  useEffect(() => {
    void trigger();
  }, [trigger]);

  // Every change checks the whole form, so each broken rule shows under its control.
  const change = <K extends keyof MaintenanceFormValues>(
    name: K,
    value: MaintenanceFormValues[K],
  ) => {
    setValue(name, value as never, { shouldDirty: true });
    void trigger();
  };

  return (
    <Container style={styles.container}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <Input
          label="Issue"
          value={values.title}
          onChangeText={(text: string) => change('title', text)}
          background={theme.background}
          error={!!errors.title}
          errorMessage={firstMessage(errors.title)}
        />
        <SelectSheet
          label="Category"
          sheetTitle="Category"
          value={category.title}
          items={maintenanceCategories}
          listTitleKey="title"
          onSelect={(entry) => {
            setCategory(entry);
            change('type', entry.value);
          }}
          error={firstMessage(errors.type)}
        />
        <Input
          label="Describe the issue"
          value={values.description}
          onChangeText={(text: string) => change('description', text)}
          error={!!errors.description}
          errorMessage={firstMessage(errors.description)}
        />
        <SelectSheet
          label="How severe is it?"
          sheetTitle="Severity"
          value={capitaliseWords(values.severity)}
          items={SEVERITIES}
          onSelect={(severity) => change('severity', severity)}
          error={firstMessage(errors.severity)}
        />
        <WeekdaySelect
          label="Select Days"
          value={values.availableDays}
          onChange={(days) => change('availableDays', days)}
          error={firstMessage(errors.availableDays)}
        />
        <ImageSelect
          label="Attach images (optional)"
          value={values.photos}
          onChange={(photos) => change('photos', photos)}
          error={firstMessage(errors.photos)}
        />
        <SwitchInput
          label="Private"
          value={values.isPrivate}
          onValueChange={(on) => change('isPrivate', on)}
          subtitle="No one else will see this issue except you and the landlord."
        />
        <Button
          title={updating ? 'Update request' : 'Submit request'}
          color={theme.accent}
          disabled={!formState.isValid}
          onPress={handleSubmit(proceed)}
          style={styles.submit}
        />
      </KeyboardAwareScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 0 },
  scroll: { padding: scale(20), paddingBottom: scale(40) },
  submit: { marginTop: scale(8) },
});
