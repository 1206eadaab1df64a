/** The tenant's picture, name, e-mail address and phone number, and how to change them. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../ui/platform/keyboard';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import { useAppSelector } from '../../core/store';
import { Button, CustomImage, FormInput } from '../../ui/controls';
import { useSchemaForm } from '../../ui/forms/useSchemaForm';
import { IMAGES } from '../../ui/images';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { profileUpdateValidatorSchema, startText, type ProfileFormValues } from './forms/schemas';
import { FlagIcon } from './profile/FlagIcon';
import { PictureMenu, type PictureSource } from './profile/PictureMenu';
import { useProfileActions } from './profile/useProfileActions';

/**
 * The order here is the order on the screen. Each `name` serves as the React key, as the form
 * field and as the test for keyboard, capitals and flag, so a new field also needs a look at the
 * conditions in the list below.
 */
const FIELDS: { name: keyof ProfileFormValues; label: string }[] = [
  { name: 'name', label: 'Name' },
  { name: 'email', label: 'Email' },
  { name: 'contactNumber', label: 'Phone number' },
];

export function ProfileInformation() {
  const { theme } = useTheme();
  // May be null, for instance once the session is cleared, hence the optional chaining wherever it
  // is read.
  const user = useAppSelector((s) => s.userSlice.user);
  const [menuShown, setMenuShown] = useState(false);
  // The two ways to change the record are separate: `saveProfile` runs from the button with the
  // form's values, `choosePicture` straight from the menu, without the form being submitted.
  const { saveProfile, choosePicture } = useProfileActions();
  // `canSubmit` enables the button, and `submitForm(saveProfile)` builds its press handler. The
  // fields reach the same form through `form.control`, so all of them have to use this one
  // instance.
  const {
    form,
    canSubmit,
    submit: submitForm,
  } = useSchemaForm(profileUpdateValidatorSchema, {
    // Taken once: a later change of the stored record does not reset what was typed.
    defaultValues: {
      name: startText(user?.name),
      email: startText(user?.email),
      contactNumber: startText(user?.contactNumber),
    },
    checkAtStart: true,
    editsStored: true,
  });
  useTrackScreenView(ANALYTICS_EVENTS.SETTINGS.PROFILE_SCREEN_VIEWED);

  // Hides the menu first and then starts on the picture, so the menu does not stay up while that
  // work runs. The result of `choosePicture` is returned to let the caller wait for it.
  const choose = (source: PictureSource) => {
    setMenuShown(false);
    return choosePicture(source);
  };

  // Undefined when the user, the avatar or its address is missing. The image then gets a null
  // source and has the placeholder as its default. It is read from the store on each render, so a
  // new picture shows without the form being reset.
  const avatarUrl = user?.avatar?.url;
  return (
    <View style={[styles.root, { backgroundColor: theme.surface }]}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          onPress={() => setMenuShown((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel="Edit picture"
          style={styles.picture}
        >
          <CustomImage
            source={avatarUrl ? { uri: avatarUrl } : null}
            defaultSource={IMAGES.profilePlaceholder}
            style={[styles.avatar, { backgroundColor: theme.surfaceSunken }]}
            accessibilityLabel="Profile picture"
          />
          <AppText title="Edit picture" preset="captionStrong" color={theme.accent} />
        </Pressable>
        {FIELDS.map(({ name, label }) => (
          <FormInput
            key={name}
            control={form.control}
            name={name}
            label={label}
            keyboardType={
              name === 'email'
                ? 'email-address'
                : name === 'contactNumber'
                  ? 'phone-pad'
                  : undefined
            }
            autoCapitalize={name === 'name' ? 'words' : 'none'}
            icon={name === 'contactNumber' ? <FlagIcon /> : undefined}
            iconFlexSize={name === 'contactNumber' ? 1.4 : undefined}
            iconGap={name === 'contactNumber' ? scale(8) : undefined}
          />
        ))}
        <Button
          title="Update profile"
          color={theme.accent}
          disabled={!canSubmit}
          onPress={submitForm(saveProfile)}
          style={styles.button}
        />
      </KeyboardAwareScrollView>
      <PictureMenu visible={menuShown} onClose={() => setMenuShown(false)} onChoose={choose} />
    </View>
  );
}

/**
 * The avatar is a circle because its radius of 40 is half its side of 80, both before scaling;
 * change them together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: scale(20), paddingBottom: scale(40) },
  picture: { alignSelf: 'center', alignItems: 'center', gap: scale(8), marginBottom: scale(24) },
  avatar: { width: scale(80), height: scale(80), borderRadius: scale(40) },
  button: { marginTop: scale(8) },
});
