// The vehicles' screens, for their route files: they ship as a chunk of their own, loaded when one
// of them first opens.
export { VehicleDetailScreen } from './VehicleDetailScreen';
export { EditVehicleScreen, NewVehicleScreen } from './VehicleFormScreens';
export { VehicleListScreen } from './VehicleListScreen';
