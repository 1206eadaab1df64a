/**
 * The maintenance categories in picker order: the title shown and the value sent. The app and the
 * local platform server both read this list; it imports nothing, so the server can load it.
 */
export interface MaintenanceCategory {
  title: string;
  value: string;
}

export const maintenanceCategories: readonly MaintenanceCategory[] = Object.freeze([
  { title: 'General Maintenance', value: 'general_maintenance' },
  { title: 'Electric', value: 'electric' },
  { title: 'Electrical Repair', value: 'electrical_repair' },
  { title: 'Fire Safety', value: 'fire-safety' },
  { title: 'Plumbing', value: 'plumbing' },
  { title: 'Painting', value: 'painting' },
  { title: 'Key Replacement', value: 'key_replacement' },
  { title: 'Heating', value: 'heating' },
  { title: 'Broken Appliance', value: 'broken_appliance' },
  { title: 'Windows', value: 'windows' },
  { title: 'Bathroom', value: 'bathroom' },
  { title: 'Roofing', value: 'roofing' },
  { title: 'Flooring', value: 'flooring' },
  { title: 'Furniture Issues', value: 'furniture_issues' },
  { title: 'Lighting', value: 'lighting' },
  { title: 'Other', value: 'other' },
]);
