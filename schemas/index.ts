export { VALIDATION_PREFIX, keepKey, vKey, type Translate, type ValidationKey, type ValidationPath } from './messages';
export {
  forgotPasswordEmailSchema,
  loginSchema,
  resetPasswordSchema,
  type ForgotPasswordEmailValues,
  type LoginValues,
  type ResetPasswordValues,
} from './auth';
export {
  buildOrganizationSignupSchema,
  organizationSettingsSchema,
  organizationSignupSchema,
  type OrganizationSettingsValues,
  type OrganizationSignupValues,
} from './organization';
export { technicianSignupSchema, type TechnicianSignupValues } from './technician';
export { customerSchema, type CustomerValues } from './customer';
export { vehicleSchema, type VehicleValues } from './vehicle';
export { baySchema, type BayValues } from './bay';
export { inquiryServiceLineSchema, inquirySchema, type InquiryServiceLineValues, type InquiryValues } from './inquiry';
export { changePasswordSchema, profileSchema, type ChangePasswordValues, type ProfileValues } from './profile';
export { serviceCategorySchema, type ServiceCategoryValues } from './service';
export {
  ASSIGNABLE_ROLES,
  createUserFormSchema,
  editUserFormSchema,
  isAssignableRole,
  type AssignableRole,
  type UserFormValues,
} from './user';
