import { registerRootComponent } from 'expo';

// Process start: crash reporting and the splash hold come before any screen code.
import './src/app/startup';

import App from './App';

registerRootComponent(App);
