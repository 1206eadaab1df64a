export { Maintenance } from './Maintenance';
export { MaintenanceDetails } from './MaintenanceDetails';
export { RequestMaintenance } from './RequestMaintenance';
