import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { appName } from './src/appName';

// registerRootComponent registers "main" (and mounts the app in the browser); the native
// projects look the root component up under the app's own name, so register that too.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
