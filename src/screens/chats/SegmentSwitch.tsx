/*
 * Lets the user switch between the chats and the broadcasts. It holds no selection itself: a press
 * reports the segment through `onChange`, and the highlight moves only when the parent passes that
 * segment back as `value`.
 */
import AirdropIcon from 'iconsax-react-native/dist/esm/Airdrop';
import MessageIcon from 'iconsax-react-native/dist/esm/Message';
import { Pressable, StyleSheet, View } from 'react-native';

import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

export type Segment = 'chats' | 'broadcasts';

/**
 * The array order is the order on screen. Another segment needs a member in `Segment` as well as
 * an entry here.
 */
const SEGMENTS: { value: Segment; label: string; icon: typeof MessageIcon }[] = [
  { value: 'chats', label: 'Chats', icon: MessageIcon },
  { value: 'broadcasts', label: 'Broadcasts', icon: AirdropIcon },
];

export interface SegmentSwitchProps {
  value: Segment;
  /**
   * Called on each press, also for the segment already chosen, so the handler must cope with a
   * repeat.
   */
  onChange: (segment: Segment) => void;
}

/** Two buttons on the dark band; the chosen one is filled. */
export function SegmentSwitch({ value, onChange }: SegmentSwitchProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.track, { borderColor: theme.borderEmphasis }]}>
      {SEGMENTS.map(({ value: segment, label, icon: SegmentIcon }) => {
        const selected = segment === value;
        // One tone for both icon and label, so they change together with the fill behind them.
        const tone = selected ? theme.textOnPrimary : theme.onBannerMuted;
        return (
          <Pressable
            key={segment}
            onPress={() => onChange(segment)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            style={[styles.button, { backgroundColor: selected ? theme.accent : 'transparent' }]}
          >
            <SegmentIcon size={scale(18)} color={tone} variant={selected ? 'Bold' : 'Linear'} />
            <AppText title={label} preset="tab" color={tone} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    gap: scale(6),
    padding: scale(4),
    borderRadius: scale(12),
    borderWidth: 1,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(8),
    paddingVertical: scale(10),
    borderRadius: scale(9),
  },
});
