import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './src/root/Root';

// Expo's launcher starts the root registered as "main"; the app's own name
// is registered beside it.
registerRootComponent(Root);
AppRegistry.registerComponent('Kovalu', () => Root);
