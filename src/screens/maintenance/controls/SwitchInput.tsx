/*
 * Draws a labelled on/off switch in a bordered row, with an optional subtitle beneath. The state
 * stays with the caller: value sets the position, and a flip only reports the wanted state through
 * onValueChange.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { scale } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { useTheme } from '../../../ui/useTheme';
import { switchA11yProps } from '../../../ui/platform/switchA11y';

const THUMB = '#FFFFFF';

interface SwitchInputProps {
  label: string;
  value: boolean;
  /**
   * The caller has to answer with a new value: the switch is controlled, so without one React
   * Native puts it back in its old position.
   */
  onValueChange: (value: boolean) => void;
  subtitle?: string;
}

/**
 * The label is drawn as a caption above the row and again inside it, and switchA11yProps receives
 * it together with the current state.
 */
export function SwitchInput({ label, value, onValueChange, subtitle }: SwitchInputProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.wrap}>
      <AppText title={label} preset="captionStrong" color={theme.text} />
      <View style={[styles.row, { borderColor: theme.border }]}>
        <AppText title={label} preset="label" color={theme.text} />
        <Switch
          value={value}
          onValueChange={onValueChange}
          {...switchA11yProps(label, value)}
          trackColor={{ true: theme.accent, false: theme.borderControl }}
          // White in both modes: the dark surface colour would vanish on the dark track.
          thumbColor={THUMB}
        />
      </View>
      {subtitle ? <AppText title={subtitle} preset="caption" color={theme.textMuted} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: scale(6), marginBottom: scale(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: scale(8),
    paddingHorizontal: scale(12),
    height: scale(46),
  },
});
