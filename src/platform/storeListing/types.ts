/** Where the app's own store listing is. */
export type StoreListing = {
  /** The listing page, for a web view. */
  pageUrl(): string;
  /** The address that opens the listing to install an update (the store app where there is one). */
  updateUrl(): string;
  /** The release record's field for this platform. */
  releaseField: ReleaseField;
};

/** The field of the release record that names the oldest accepted version on this platform. */
export type ReleaseField = 'clientAndroidBuild' | 'clientIosBuild';
