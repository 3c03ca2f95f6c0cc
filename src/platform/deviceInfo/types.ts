export type DeviceInfo = {
  /** A stable id of this installation on this device. */
  getUniqueId(): Promise<string>;
  /** The app's version text, e.g. "1.0.0". */
  getVersion(): string;
  /** The build number, e.g. "1". */
  getBuildNumber(): string;
  getUserAgent(): Promise<string>;
};
