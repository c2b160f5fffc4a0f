// The accounts pages of the route table.
export { LoginPage } from '../../accounts/pages/LoginPage';
export { SignUpStepFive, SignUpStepFour, SignUpStepOne, SignUpStepSix, SignUpStepThree } from '../../accounts/pages/signUp/SignUpSteps';
export { SignUpStepTwo } from '../../accounts/pages/signUp/SignUpStepTwo';
