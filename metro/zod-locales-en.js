// What the bundle gets for zod's table of locales: the app's messages are English, and the
// other 60-odd locales would add about 280 KB to every build.
export { default as en } from 'zod/v4/locales/en.js';
