import { App } from './src/app/App';
import { wrapRoot } from './src/core/platform/crash';

// Crash reporting is started by the entry before this module loads, so the wrapper is live.
export default wrapRoot(App);
