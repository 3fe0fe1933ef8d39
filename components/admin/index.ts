// The administration's screens, for its route files: the area ships as a chunk of its own, loaded
// when one of them first opens.
export { OrganizationSettingsScreen } from './organization/OrganizationSettingsScreen';
export { EditRoleScreen, NewRoleScreen } from './roles/RoleFormScreens';
export { RolesScreen } from './roles/RolesScreen';
export { NewServiceCategoryScreen, ServiceCategorySettingsScreen } from './services/CategoryFormScreens';
export { ServiceCategoryScreen } from './services/ServiceCategoryScreen';
export { ServicesCatalogScreen } from './services/ServicesCatalogScreen';
export { EditUserScreen, NewUserScreen } from './users/UserFormScreens';
export { UsersScreen } from './users/UsersScreen';
