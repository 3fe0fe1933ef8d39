export { AuthScreen, type AuthScreenProps } from './AuthScreen';
export { AuthBadge, type AuthBadgeProps } from './AuthBadge';
export { AuthInput, type AuthInputProps } from './AuthInput';
export { AuthLink, type AuthLinkProps } from './AuthLink';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export { GhostButton, type GhostButtonProps } from './GhostButton';
export { LegalConsentLine, type LegalConsentLineProps } from './LegalConsentLine';
export { TECHNICIAN_GRADIENT } from './authColors';
export { LOGIN_ACCOUNT_TYPE_KEY, readLoginAccountType, saveLoginAccountType, type LoginAccountType } from './loginAccountType';
