import { Text, View } from 'react-native';

export default function App() {
  return (
    <View>
      <Text>首页</Text>
    </View>
  );
}
