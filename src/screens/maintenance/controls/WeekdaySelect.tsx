/*
 * Lets the user tick weekdays in a bottom sheet and hands them to the form together. Presses on
 * the rows change only ticked; "Done" records those ticks in confirmed, passes them to onChange
 * and hides the sheet. When the sheet has closed, ticked is set back to confirmed, which undoes
 * abandoned ticks and keeps accepted ones. The field outside draws value, so it changes only when
 * the caller takes the new days.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { daysOfWeek } from '../../../core/config';
import { scale } from '../../../ui/scale';
import { AppText, BlockText } from '../../../ui/text';
import { useTheme } from '../../../ui/useTheme';
import { capitaliseWords } from '../../../core/format';
import { Checkbox } from './Checkbox';
import { Sheet, type SheetRef } from './Sheet';
import { SheetField } from './SheetField';
import { Button } from '../../../ui/controls';

interface WeekdaySelectProps {
  label: string;
  value: readonly string[];
  onChange: (days: string[]) => void;
  error?: string;
}

/** Ticks or unticks a day; ticked days keep the order in which they were ticked. */
export function toggleDay(ticked: readonly string[], day: string): string[] {
  // With ['monday', 'friday'], toggling 'monday' gives ['friday'], and toggling it again gives
  // ['friday', 'monday']. A new array comes back either way, so React sees a change and the list
  // held in confirmed is not altered in place.
  return ticked.includes(day) ? ticked.filter((d) => d !== day) : [...ticked, day];
}

const FIRST_TICKS = ['monday'];

export function WeekdaySelect({ label, value, onChange, error }: WeekdaySelectProps) {
  const { theme } = useTheme();
  const sheet = useRef<SheetRef>(null);
  // The sheet's own ticks: they reach the form only through "Done". Ticks left without
  // "Done" are dropped when the sheet closes, so a later "Done" cannot hand them over unseen.
  const confirmed = useRef<string[]>(FIRST_TICKS);
  const [ticked, setTicked] = useState<string[]>(FIRST_TICKS);

  const done = () => {
    // Has to be recorded before the sheet closes, because the close handler copies confirmed back
    // into ticked and would otherwise restore the old ticks. An empty list is passed on as well:
    // the minimum of one day is a rule of the schema, not of this control.
    confirmed.current = ticked;
    onChange(ticked);
    sheet.current?.hide();
  };

  return (
    <View style={styles.wrap}>
      <SheetField
        label={label}
        valueText={value.join(', ')}
        error={error}
        onPress={() => sheet.current?.show()}
      >
        <BlockText size={14} color={theme.brand}>
          {value.map((day, i) => (
            <AppText
              key={`${day}-${i}`}
              title={`${day.toLowerCase()}${i < value.length - 1 ? ', ' : ''}`}
              preset="label"
              color={theme.brand}
            />
          ))}
        </BlockText>
      </SheetField>

      <Sheet ref={sheet} onClose={() => setTicked(confirmed.current)}>
        <View style={styles.head}>
          <AppText title={label} preset="heading" color={theme.text} />
        </View>
        {/* On a short screen the days and "Done" scroll inside the sheet. */}
        <ScrollView style={styles.scroll}>
          {daysOfWeek.map((day) => {
            // The comparison is exact, so days are held as daysOfWeek spells them; the capitalised
            // name serves only the drawn text and the accessibility label.
            const checked = ticked.includes(day);
            const name = capitaliseWords(day);
            // The updater form works from the latest ticks, so two quick presses before a render
            // both count.
            const toggle = () => setTicked((current) => toggleDay(current, day));
            return (
              <Pressable
                key={day}
                onPress={toggle}
                accessibilityRole="checkbox"
                accessibilityLabel={name}
                aria-checked={checked}
                style={[styles.row, { borderColor: theme.border }]}
              >
                <AppText title={name} preset="label" color={theme.text} />
                <Checkbox checked={checked} />
              </Pressable>
            );
          })}
          <Button title="Done" onPress={done} style={styles.done} />
        </ScrollView>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: scale(16), gap: scale(6) },
  head: { marginBottom: scale(8) },
  scroll: { flexShrink: 1 },
  done: { marginTop: scale(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scale(12),
    borderBottomWidth: 1,
  },
});
