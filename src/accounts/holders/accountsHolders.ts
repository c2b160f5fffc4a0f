// The feature's state holders in one module, for the app's registry table to load together; pages
// import each holder from its own module.
export { LoginProvider } from './LoginProvider';
export { SignUpProvider, SignUp2Provider, SignUp5Provider, SignUp6Provider } from './SignUpProviders';
export { CheckCodeSignUpProvider } from './CheckCodeSignUpProvider';
