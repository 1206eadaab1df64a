import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { focusRing } from '../platform/focusRing';
import { usePressOrigin } from '../platform/pressOrigin';
import { cappedFontScale, scale } from '../scale';
import { MediumText } from '../text';
import { useTheme } from '../useTheme';
import { getInitials } from './initials';

export interface InitialsViewProps {
  userName?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textSize?: number;
  /** Defaults to the name. */
  accessibilityLabel?: string;
  testID?: string;
}

const INITIALS_CAP = 1.3;

export function InitialsView({
  userName,
  onPress,
  style,
  textSize = 16,
  accessibilityLabel,
  testID,
}: InitialsViewProps) {
  const { theme } = useTheme();
  // Drawn from the name of this render alone: a list recycles the view for another person, and
  // initials kept from an earlier name would show that person's on this one's row.
  const initials = userName ? getInitials(userName) : '';
  const pressable = typeof onPress === 'function';
  const { ref: pressRef, onPress: notedPress } = usePressOrigin(onPress);
  return (
    <Pressable
      testID={testID}
      disabled={!pressable}
      ref={pressRef}
      onPress={notedPress}
      {...focusRing(theme.focusRing)}
      accessible={pressable}
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel ?? userName ?? undefined}
      style={[
        {
          width: scale(40),
          height: scale(40),
          borderRadius: scale(20),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.outline,
        },
        style,
      ]}
    >
      <MediumText
        title={initials}
        color={theme.text}
        // The circle keeps its size, so its two letters grow only as far as they still fit.
        extraStyle={{ fontSize: cappedFontScale(textSize, INITIALS_CAP) }}
      />
    </Pressable>
  );
}
