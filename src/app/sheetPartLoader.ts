/** The sheet part's module, loaded once. */
import { loadOnce } from './loadOnce';

export const loadSheetPart = loadOnce(() => import('./SheetPart'));
