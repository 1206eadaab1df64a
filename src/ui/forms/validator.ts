/**
 * The forms' rules and their resolver, in a part of their own: a form loads it on its first
 * check, so the first screen draws and takes typing without it. Nothing else imports the rules
 * at run time; the schemas are built from the `z` handed to them.
 */
export { z } from './schema';
export { formResolver } from './resolver';
