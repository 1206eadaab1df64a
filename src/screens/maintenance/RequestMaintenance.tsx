/*
 * Draws the form that creates a maintenance request or updates an existing one. The form state
 * from `useSchemaForm` is the one source of the values: they are watched, passed down to the
 * inputs, and written back through `change`. The chosen category is also kept in local state,
 * because the form holds its value while the picker shows its title. Messages come from the form's
 * errors, and the submit button runs the handler from `useSubmitMaintenance` through the form's
 * own `submit`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useWatch, type FieldErrors } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from '../../ui/platform/keyboard';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import { maintenanceCategories, type MaintenanceCategory } from '../../core/config';
import { capitaliseWords } from '../../core/format';
import type { AuthenticatedStackParams } from '../routes';
import { Button, Container, Input } from '../../ui/controls';
import { fieldMessage } from '../../ui/forms/messages';
import { useSchemaForm } from '../../ui/forms/useSchemaForm';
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

/**
 * The fallback is picked by position, so whichever category stands first in the config is shown
 * for a new request. The tests expect that to be General Maintenance.
 */
const GENERAL = maintenanceCategories[0];

export function RequestMaintenance({ route }: Props) {
  const { theme } = useTheme();
  // Params are optional here: opened without them, the screen starts a new request.
  const request = route.params?.maintenance;
  // Being given a request isn't enough for update mode; it must also pass `isStoredRequest`.
  // Otherwise the form starts from the defaults and the button reads "Submit request".
  const updating = isStoredRequest(request);
  useTrackScreenView(ANALYTICS_EVENTS.MAINTENANCE.MAINTENANCE_REQUEST_SCREEN_VIEWED);

  // An empty title or description is already known to break a rule, so it says so from the start.
  const { form, canSubmit, submit } = useSchemaForm(createMaintenanceSchema, {
    defaultValues: initialValues(updating ? request : undefined),
    checkAtStart: true,
  });
  const { control, formState, setValue } = form;
  // Every field has a starting value, so the watched values are always complete.
  const values = useWatch({ control }) as MaintenanceFormValues;
  const errors: FieldErrors<MaintenanceFormValues> = formState.errors;
  // Worked out once, on the first render. When not updating, no entry can match, so the general
  // one is used; the same happens for a stored type that isn't in the list, such as "spaceship".
  const [category, setCategory] = useState<MaintenanceCategory>(
    () => maintenanceCategories.find((c) => c.value === request?.type && updating) ?? GENERAL,
  );
  // Gets the request itself rather than `updating`, so the hook decides from the same object
  // whether to create or update.
  const proceed = useSubmitMaintenance(request);

  // The one way inputs write to the form. The type parameter ties value to field, so passing a
  // string for `photos` doesn't compile.
  const change = <K extends keyof MaintenanceFormValues>(
    name: K,
    value: MaintenanceFormValues[K],
  ) => {
    // `setValue` leaves a field's dirty state alone unless asked, hence the option. The cast is
    // needed because the generic key is too loose for the library's own typing; callers are still
    // checked by the signature above.
    setValue(name, value as never, { shouldDirty: true });
  };

  // `keyboardShouldPersistTaps` lets a tap on a button or picker work while the keyboard is open,
  // instead of being spent on closing it. The form holds severity in lower case and it is
  // capitalised for display, so "high" reads "High" while the stored value stays as it is.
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
          errorMessage={fieldMessage(errors.title)}
        />
        <SelectSheet
          label="Category"
          sheetTitle="Category"
          value={category.title}
          items={maintenanceCategories}
          listTitleKey="title"
          onSelect={(entry) => {
            // Both calls are needed: the state changes the title on screen and `change` sets the
            // value that is submitted. With one of them missing, the user would see one category
            // and send another.
            setCategory(entry);
            change('type', entry.value);
          }}
          error={fieldMessage(errors.type)}
        />
        <Input
          label="Describe the issue"
          value={values.description}
          onChangeText={(text: string) => change('description', text)}
          error={!!errors.description}
          errorMessage={fieldMessage(errors.description)}
        />
        <SelectSheet
          label="How severe is it?"
          sheetTitle="Severity"
          value={capitaliseWords(values.severity)}
          items={SEVERITIES}
          onSelect={(severity) => change('severity', severity)}
          error={fieldMessage(errors.severity)}
        />
        <WeekdaySelect
          label="Select Days"
          value={values.availableDays}
          onChange={(days) => change('availableDays', days)}
          error={fieldMessage(errors.availableDays)}
        />
        <ImageSelect
          label="Attach images (optional)"
          value={values.photos}
          onChange={(photos) => change('photos', photos)}
          error={fieldMessage(errors.photos)}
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
          disabled={!canSubmit}
          onPress={submit(proceed)}
          style={styles.submit}
        />
      </KeyboardAwareScrollView>
    </Container>
  );
}

/**
 * The deeper bottom padding, 40 against 20 elsewhere, leaves room below the submit button when
 * scrolled to the end.
 */
const styles = StyleSheet.create({
  container: { paddingTop: 0 },
  scroll: { padding: scale(20), paddingBottom: scale(40) },
  submit: { marginTop: scale(8) },
});
