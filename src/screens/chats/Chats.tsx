import { Text, View } from 'react-native';

// Not built yet: this screen's feature lands in a later release.
export function Chats() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Chats</Text>
    </View>
  );
}
