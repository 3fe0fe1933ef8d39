// The customers' screens, for their route files: they ship as a chunk of their own, loaded when one
// of them first opens.
export { CustomerDetailScreen } from './CustomerDetailScreen';
export { EditCustomerScreen, NewCustomerScreen } from './CustomerFormScreens';
export { CustomerVehiclesScreen } from './CustomerVehiclesScreen';
export { CustomersTabScreen } from './CustomersTabScreen';
