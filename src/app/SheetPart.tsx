/**
 * What needs the sheet, gesture and animation libraries: the sheet layer with every sheet, and
 * the two screens that draw a sheet or an animation of their own. The sheet slot loads it once
 * the first signed-in screen has its data, or at once when a sheet is asked for, so a restored
 * start does not evaluate those libraries before Home shows the balance.
 */
import { RequestMaintenance } from '../screens/maintenance/RequestMaintenance';
import { ProfileInformation } from '../screens/settings/ProfileInformation';
import { SheetHost } from '../ui/sheets/SheetHost';
import { registerFeatureSheets } from './navigation/sheets';

// Every sheet id is known before the host is drawn.
registerFeatureSheets();

/** The sheet host beside the navigator: sheets open in a modal, above every screen. */
export function SheetLayer() {
  return <SheetHost />;
}

export { ProfileInformation, RequestMaintenance };
