// The smallest app of the same Expo, React Native and React versions: one Text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text testID="blank_text">Blank</Text>;
}

registerRootComponent(App);
