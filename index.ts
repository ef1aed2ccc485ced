import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { appName } from './src/appName';
import { installSecureRandom } from './src/platform/crypto';
import { startTestEntries } from './src/testEntries';

// Document ids and sign-in nonces ask for secure random numbers only once the app runs.
installSecureRandom();
// Nothing outside the browser tests' own build; there, before navigation rewrites the address.
startTestEntries();

// registerRootComponent registers "main" (and mounts the app in the browser); the native
// projects look the root component up under the app's own name, so register that too.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
