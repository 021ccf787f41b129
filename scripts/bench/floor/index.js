// The bench's floor: the smallest app built from the same packages as Orvane, one native-stack
// screen showing one text and a button that pushes a second screen. What Orvane takes beyond it is
// Orvane's own.
import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
