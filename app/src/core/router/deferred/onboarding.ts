// The chunk of sign-up, sign-in and identity checks.
export { AuthChoiceScreen } from '../../../features/onboarding/auth_choice_screen';
export { ForgotPasswordScreen } from '../../../features/onboarding/forgot_password_screen';
export { KycDocumentScreen } from '../../../features/onboarding/kyc_document_screen';
export { KycIntroScreen } from '../../../features/onboarding/kyc_intro_screen';
export { KycPendingScreen } from '../../../features/onboarding/kyc_pending_screen';
export { KycSelfieScreen } from '../../../features/onboarding/kyc_selfie_screen';
export { LoginScreen } from '../../../features/onboarding/login_screen';
export { OtpScreen } from '../../../features/onboarding/otp_screen';
export { ResetPasswordScreen } from '../../../features/onboarding/reset_password_screen';
export { RoleSelectionScreen } from '../../../features/onboarding/role_selection_screen';
export { SignUpScreen } from '../../../features/onboarding/sign_up_screen';
export { TwoFactorScreen } from '../../../features/onboarding/two_factor_screen';
