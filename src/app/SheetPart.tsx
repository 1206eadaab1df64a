/**
 * The sheet layer with every sheet, and the two screens that draw a sheet of their own. It comes
 * with the signed-in part; the sheet slot draws it once the first signed-in screen has its data,
 * or at once when a sheet is asked for.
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
