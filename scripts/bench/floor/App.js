import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The text the bench waits for; scripts/bench/run.mjs names it too. */
export const FLOOR_TEXT = '基准页面';

const Stack = createNativeStackNavigator();

function FloorScreen() {
  return (
    <View style={styles.fill}>
      <Text>{FLOOR_TEXT}</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Floor" component={FloorScreen} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' } });
