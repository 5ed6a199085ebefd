export { AppleSignInButton } from './AppleSignInButton';
export { GoogleSignInButton } from './GoogleSignInButton';
export type { SocialSignInButtonProps, SocialSignInContext } from './socialSignInContext';
