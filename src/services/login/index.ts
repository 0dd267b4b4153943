export { FacebookLoginManager, FacebookLoginManagerService } from './facebook_login_manager'
export { GoogleSignInManager, GoogleSignInManagerService } from './google_sign_in_manager'
