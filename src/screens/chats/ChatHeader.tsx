/*
 * Draws the bar above a chat thread in one of two forms: a search field, or the back button with
 * the contact's picture, name, role and menu. It keeps no state of its own: the parent passes in
 * whether search and menu are open and the search text, and each press is reported back through a
 * callback. The form therefore changes only when the parent answers with new props. A missing
 * contact is drawn as a new chat with a landlord.
 */
import ArrowLeft from 'iconsax-react-native/dist/esm/ArrowLeft';
import CloseIcon from 'iconsax-react-native/dist/esm/CloseCircle';
import MoreIcon from 'iconsax-react-native/dist/esm/More';
import SearchIcon from 'iconsax-react-native/dist/esm/SearchNormal1';
import { useContext } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { capitaliseWords, startCase } from '../../core/format';
import type { Participant } from '../../services/communication';
import { CustomImage, IconButton, InitialsView, MenuItem, PopoverMenu } from '../../ui/controls';
import { FONT_FAMILY } from '../../ui/fonts';
import { fieldReset } from '../../ui/platform/fieldReset';
import { IMAGES } from '../../ui/images';
import { fontScale, scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

export interface ChatHeaderProps {
  /**
   * Undefined when the conversation has no other side; the title, picture and badge then fall back
   * to "New Chat", the placeholder and "Landlord".
   */
  contact: Participant | undefined;
  searching: boolean;
  /**
   * Held by the parent, so the text outlives the field: closing the search unmounts the input, and
   * opening it again shows the same words.
   */
  search: string;
  onSearchChange: (text: string) => void;
  onSearchOpen: () => void;
  onSearchClose: () => void;
  onBack: () => void;
  menuOpen: boolean;
  onMenuOpen: () => void;
  onMenuClose: () => void;
  /** Entries beyond "Delete conversation" show only when their handler is given. */
  onContactInfo?: () => void;
  /**
   * The parent withholds this to hide "Clear chat", for instance while no message is shown.
   */
  onClear?: () => void;
  /**
   * Required, unlike the two handlers above, so the menu has at least this entry.
   */
  onDelete: () => void;
}

export function ChatHeader(props: ChatHeaderProps) {
  const { theme } = useTheme();
  // Reads the context directly because its value is null without a provider, which gives an inset
  // of 0 here; the library's useSafeAreaInsets hook throws in that case.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { contact, searching } = props;
  const name = contact?.user?.name;
  // "Landlord" stands in only when there is no contact at all. A contact without an account type
  // gets an empty role, not a guessed one.
  const role = contact ? (contact.user?.accountType ?? '') : 'Landlord';
  const icon = theme.text;

  // The inset is added to the bar's own top padding, so the surface colour reaches behind the
  // status bar while the content stays below it: an inset of 47 gives 59 at a scale of 1. The
  // search field takes focus as soon as it is mounted, which happens each time the parent sets
  // searching.
  return (
    <View
      testID="chat-header"
      style={[
        styles.bar,
        {
          paddingTop: top + scale(12),
          backgroundColor: theme.surface,
          borderBottomColor: theme.border,
        },
      ]}
    >
      {searching ? (
        <View style={[styles.search, { borderColor: theme.border }]}>
          <SearchIcon size={scale(18)} color={theme.textMuted} />
          <TextInput
            autoFocus
            value={props.search}
            onChangeText={props.onSearchChange}
            placeholder="Search messages"
            placeholderTextColor={theme.textMuted}
            accessibilityLabel="Search messages"
            style={[fieldReset, styles.searchText, { color: theme.text }]}
          />
          <IconButton
            accessibilityLabel="Close search"
            onPress={props.onSearchClose}
            icon={<CloseIcon size={scale(20)} color={theme.textSecondary} />}
          />
        </View>
      ) : (
        <>
          <IconButton
            accessibilityLabel="Back"
            onPress={props.onBack}
            icon={<ArrowLeft size={scale(22)} color={icon} />}
          />
          {contact ? (
            <InitialsView userName={name ?? ''} style={styles.avatar} textSize={13} />
          ) : (
            <CustomImage
              source={IMAGES.profilePlaceholder}
              style={styles.avatar}
              accessibilityLabel="No contact picture"
              testID="contact-placeholder"
            />
          )}
          <View style={styles.who}>
            <AppText
              title={contact ? capitaliseWords(name) : 'New Chat'}
              preset="headingSmall"
              color={theme.text}
              lines={1}
              extraStyle={styles.name}
            />
            <View
              testID="contact-role"
              style={[styles.badge, { backgroundColor: theme.brandTint }]}
            >
              <AppText title={startCase(role)} preset="fineStrong" color={theme.brand} lines={1} />
            </View>
          </View>
          <IconButton
            accessibilityLabel="Search"
            onPress={props.onSearchOpen}
            icon={<SearchIcon size={scale(20)} color={icon} />}
          />
          <PopoverMenu
            visible={props.menuOpen}
            onClose={props.onMenuClose}
            testID="chat-menu"
            anchor={
              <IconButton
                accessibilityLabel="More options"
                onPress={props.onMenuOpen}
                style={styles.dots}
                icon={<MoreIcon size={scale(22)} color={icon} />}
              />
            }
          >
            {props.onContactInfo ? (
              <MenuItem title="Contact Info" onPress={props.onContactInfo} />
            ) : null}
            {props.onClear ? <MenuItem title="Clear chat" onPress={props.onClear} /> : null}
            <MenuItem title="Delete conversation" onPress={props.onDelete} color={theme.error} />
          </PopoverMenu>
        </>
      )}
    </View>
  );
}

/**
 * The minimum height includes the padding. At a scale of 1 the 42-point search field with 12 above
 * and below makes 66, already over the minimum of 64, and a top inset adds to that. The quarter
 * turn on dots stands the menu icon's row of dots upright.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // Tight enough that a name of twenty letters fits a 360-point bar beside its badge.
    gap: scale(8),
    paddingHorizontal: scale(12),
    paddingBottom: scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: scale(64),
  },
  avatar: { width: scale(36), height: scale(36), borderRadius: scale(18) },
  // The name keeps its room, up to the whole space; the badge takes what is left, shrinking
  // first, and the space clips it when a name takes it all.
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: scale(6), overflow: 'hidden' },
  name: { flexShrink: 0, maxWidth: '100%' },
  badge: {
    flexShrink: 1,
    minWidth: 0,
    overflow: 'hidden',
    paddingHorizontal: scale(6),
    paddingVertical: scale(2),
    borderRadius: scale(12),
  },
  dots: { transform: [{ rotate: '90deg' }] },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    borderWidth: 1,
    borderRadius: scale(24),
    paddingHorizontal: scale(14),
    height: scale(42),
  },
  searchText: { flex: 1, fontFamily: FONT_FAMILY.medium, fontSize: fontScale(14), padding: 0 },
});
