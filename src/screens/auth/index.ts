export { Onboarding } from './Onboarding';
export { Login } from './Login';
export { ForgotPassword } from './ForgotPassword';
export { ForgotPasswordInstructions } from './ForgotPasswordInstructions';
