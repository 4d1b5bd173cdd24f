/*
 * Registers the app's root component with Expo when this module loads.
 */
import { registerRootComponent } from 'expo';

import { ZeflyoApp } from './src/main';

registerRootComponent(ZeflyoApp);
