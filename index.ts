/*
 * Registers the root component under its own name and through Expo.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import Orvane from './src/frame/Orvane';

AppRegistry.registerComponent('Orvane', () => Orvane);
registerRootComponent(Orvane);
