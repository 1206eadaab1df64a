/** Stand-ins for the feature screens, so shell tests see only the shell. */
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

/**
 * Navigation is optional, so a stub can also be drawn outside a navigator; its buttons then do
 * nothing when pressed.
 */
interface StubProps {
  navigation?: { navigate: (name: string, params?: object) => void };
}

/**
 * An object, so that tests can flip the flag after importing it. It is read at each drawing, and
 * stays on until a test turns it off.
 */
export const crashSwitch = { on: false };

const TARGETS: [string, object | undefined][] = [
  ['Settings', undefined],
  ['SelectLease', undefined],
  ['ChatContactInfo', { contact: {} }],
  ['ViewDoc', { uri: 'http://h/doc.pdf', title: 'tenancy agreement' }],
  ['ForgotPassword', undefined],
];

function stub(name: string): ComponentType<StubProps> {
  function Stub({ navigation }: StubProps) {
    // Only the Payments stub fails, so the other screens still draw while the switch is on.
    if (crashSwitch.on && name === 'Payments') throw new Error('drawing failed');
    return (
      <View>
        <Text>{`${name} screen`}</Text>
        {TARGETS.map(([target, params]) => (
          <Pressable
            key={target}
            accessibilityRole="button"
            accessibilityLabel={`Open ${target}`}
            onPress={() => navigation?.navigate(target, params)}
          />
        ))}
      </View>
    );
  }
  // Without this, every stub would carry the same component name, Stub.
  Stub.displayName = name;
  return Stub;
}

export function stubScreens(names: string[]): Record<string, ComponentType<StubProps>> {
  return Object.fromEntries(names.map((name) => [name, stub(name)]));
}
