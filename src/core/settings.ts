// The build settings, read where the platform layer reads them (its services need them too).
export { getSettings, overrideSettings, type Settings } from '../platform/buildSettings';
