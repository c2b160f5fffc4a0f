// The stand-in gateway of demo and test builds (KIT_GALLERY=1) and its payment screen. Other builds
// bundle src/platform/cardPayment/demoOff.ts in place of this folder (see metro.config.js).
export { DemoCardScreens } from './DemoCardScreen';
export { demoCardGateway, demoPayments } from './demoPayments';
