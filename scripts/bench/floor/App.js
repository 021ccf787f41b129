/*
 * Draws a two-screen native-stack app: the first screen shows a text and a button, and pressing
 * the button pushes the second. Both screens hide their header, which leaves little on the page
 * besides the texts being timed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The texts the bench waits for and the button it taps; scripts/bench/run.mjs names them too. */
export const FLOOR_TEXT = '基准页面';
/**
 * Serves as both the visible text and the accessible name; the bench finds the button by its role
 * and this exact name.
 */
export const FLOOR_BUTTON = '下一页';
export const FLOOR_NEXT_TEXT = '第二页面';

const Stack = createNativeStackNavigator();

/**
 * The name given to push must match a Stack.Screen below.
 */
function FloorScreen({ navigation }) {
  return (
    <View style={styles.fill}>
      <Text>{FLOOR_TEXT}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={FLOOR_BUTTON} onPress={() => navigation.push('Next')} style={styles.button}>
        <Text>{FLOOR_BUTTON}</Text>
      </Pressable>
    </View>
  );
}

function NextScreen() {
  return (
    <View style={styles.fill}>
      <Text>{FLOOR_NEXT_TEXT}</Text>
    </View>
  );
}

/**
 * The navigator opens on "Floor" because it is declared first.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Floor" component={FloorScreen} options={{ headerShown: false }} />
          <Stack.Screen name="Next" component={NextScreen} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  button: { marginTop: 20, paddingHorizontal: 20, paddingVertical: 10 },
});
