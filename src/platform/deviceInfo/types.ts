export interface PackageInfo {
  appName: string;
  /** The installed version name, such as "2.4.1". */
  version: string;
}

/** Who this device is, and what is installed on it. */
export interface DeviceInfo {
  /** A stable id of this device (or of this app on it), or null when the platform has none. */
  deviceId(): Promise<string | null>;
  packageInfo(): Promise<PackageInfo>;
}
