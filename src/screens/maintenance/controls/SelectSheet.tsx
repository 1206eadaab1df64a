/*
 * Lets the user choose one item from a list in a bottom sheet. Pressing the field shows the sheet;
 * pressing a row hands its item to onSelect and hides the sheet. The choice itself stays with the
 * caller, who passes it back as the text in value. The search text is the only state kept here,
 * and it is cleared once the sheet has closed, so the next opening starts with the full list.
 */
import CloseIcon from 'iconsax-react-native/dist/esm/CloseCircle';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import deviceFacts from '../../../ui/deviceFacts';
import { capitaliseWords } from '../../../core/format';
import { FONT_FAMILY } from '../../../ui/fonts';
import { fontScale, scale } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { useTheme } from '../../../ui/useTheme';
import { Sheet, type SheetRef } from './Sheet';
import { SheetField } from './SheetField';
import { fieldReset } from '../../../ui/platform/fieldReset';

interface SelectSheetProps<T> {
  label: string;
  sheetTitle: string;
  /** What the field shows; the matching row of the list is tinted. */
  value: string;
  items: readonly T[];
  /** The property holding an object item's title; text items are their own title. */
  listTitleKey?: T extends string ? never : keyof T;
  /**
   * Receives the item as it stands in items, not the capitalised title drawn on its row.
   */
  onSelect: (item: T) => void;
  error?: string;
  /** Adds a field that narrows the list by title. */
  searchable?: boolean;
}

export function SelectSheet<T>({
  label,
  sheetTitle,
  value,
  items,
  listTitleKey,
  onSelect,
  error,
  searchable = false,
}: SelectSheetProps<T>) {
  const { theme } = useTheme();
  const sheet = useRef<SheetRef>(null);
  const [search, setSearch] = useState('');

  // An object's title is the property named by listTitleKey turned into text, so a number 7
  // becomes '7'. Without a key, or with a null or undefined property, the title is empty rather
  // than the word 'undefined'.
  const titleOf = (item: T): string =>
    typeof item === 'string' ? item : String(listTitleKey ? (item[listTitleKey] ?? '') : '');

  const shown = useMemo(() => {
    // Matching ignores case and looks anywhere in the title: 'UMB' keeps 'plumbing'. The text is
    // not trimmed, so a typed space has to match too.
    const needle = search.toLowerCase();
    // With nothing typed the caller's own array is used, unfiltered and in its own order.
    if (!needle) return items;
    return items.filter((item) => titleOf(item).toLowerCase().includes(needle));
    // titleOf only reads listTitleKey
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, search, listTitleKey]);

  const choose = (item: T) => {
    // The caller gets the item before the sheet starts to close; the closing then leads to
    // onClose, which clears the search.
    onSelect(item);
    sheet.current?.hide();
  };

  return (
    <View style={styles.wrap}>
      <SheetField
        label={label}
        valueText={value}
        error={error}
        onPress={() => sheet.current?.show()}
      >
        <AppText title={value} preset="label" color={theme.brand} lines={4} />
      </SheetField>

      <Sheet ref={sheet} onClose={() => setSearch('')}>
        <View style={styles.head}>
          <AppText title={sheetTitle} preset="heading" color={theme.text} />
          <Pressable
            onPress={() => sheet.current?.hide()}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
          >
            <CloseIcon size={scale(22)} color={theme.textBody} />
          </Pressable>
        </View>
        {searchable ? (
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search"
            placeholderTextColor={theme.textMuted}
            accessibilityLabel="Search"
            style={[fieldReset, styles.search, { borderColor: theme.border, color: theme.text }]}
          />
        ) : null}
        <ScrollView style={{ maxHeight: deviceFacts.DEVICE_HEIGHT * 0.6 }}>
          {shown.length === 0 ? (
            <AppText title="No data" preset="body" color={theme.textSecondary} textAlign="center" />
          ) : (
            shown.map((item, index) => {
              const title = capitaliseWords(titleOf(item));
              // Both sides are lowercased, so a value of 'low' tints the row titled 'Low'. The
              // comparison is by title and not by identity, so value has to be the title's text,
              // not an id, and a value that matches no title leaves every row untinted.
              const selected = title.toLowerCase() === value.toLowerCase();
              // The index in the key keeps rows distinct when two items share a title.
              return (
                <Pressable
                  key={`${title}-${index}`}
                  onPress={() => choose(item)}
                  accessibilityRole="button"
                  accessibilityLabel={title}
                  aria-selected={selected}
                  style={[styles.row, selected && { backgroundColor: theme.accent }]}
                >
                  <AppText
                    title={title}
                    preset="label"
                    color={selected ? theme.textOnPrimary : theme.text}
                  />
                </Pressable>
              );
            })
          )}
        </ScrollView>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: scale(16), gap: scale(6) },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: scale(12),
  },
  search: {
    borderWidth: 1,
    borderRadius: scale(8),
    height: scale(42),
    paddingHorizontal: scale(12),
    marginBottom: scale(12),
    fontFamily: FONT_FAMILY.medium,
    fontSize: fontScale(14),
  },
  row: {
    paddingVertical: scale(12),
    paddingHorizontal: scale(10),
    borderRadius: scale(8),
  },
});
