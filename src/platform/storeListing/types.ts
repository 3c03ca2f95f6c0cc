/** Where the app's own store listing is. */
export type StoreListing = {
  /** The listing page, for a web view. */
  pageUrl(): string;
  /** The address that opens the listing to install an update (the store app where there is one). */
  updateUrl(): string;
};
