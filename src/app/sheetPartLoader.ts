/**
 * The sheet part: it comes in the signed-in part's file. A part of its own would share most of
 * its modules with the signed-in part, and the web export loads what two lazily loaded parts
 * share with the start itself, which the login screen would then wait for.
 */
import { loadSignedIn } from './signedInLoader';

export type SheetPart = typeof import('./SheetPart');

export const loadSheetPart = (): Promise<SheetPart> => loadSignedIn().then((m) => m.sheetPart);
