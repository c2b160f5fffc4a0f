// The accounts pages of the route table.
export { LoginPage } from '../../accounts/LoginPage';
export { SignUpStepFive, SignUpStepFour, SignUpStepOne, SignUpStepSix, SignUpStepThree } from '../../accounts/signUp/SignUpSteps';
export { SignUpStepTwo } from '../../accounts/signUp/SignUpStepTwo';
