/** A stand-in lease screen whose one button opens the given account route. */
import { Pressable, Text } from 'react-native';

interface Props {
  navigation: { navigate: (name: string) => void };
}

export function opener(route: string) {
  function SelectLease({ navigation }: Props) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${route}`}
        onPress={() => navigation.navigate(route)}
      >
        <Text>SelectLease screen</Text>
      </Pressable>
    );
  }
  return SelectLease;
}
