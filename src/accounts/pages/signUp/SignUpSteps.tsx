// The registration pages, by step; step two is the code page.
export { SignUpStepFive } from './SignUpStepFive';
export { SignUpStepFour } from './SignUpStepFour';
export { SignUpStepOne } from './SignUpStepOne';
export { SignUpStepSix } from './SignUpStepSix';
export { SignUpStepThree } from './SignUpStepThree';
