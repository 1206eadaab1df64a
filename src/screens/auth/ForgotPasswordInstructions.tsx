import { Text, View } from 'react-native';

// Not built yet: this screen's feature lands in a later release.
export function ForgotPasswordInstructions() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ForgotPasswordInstructions</Text>
    </View>
  );
}
