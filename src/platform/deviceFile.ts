/** A picture or document on the device, as pages pass them to each other. */
export interface DeviceFile {
  uri: string;
}
