/** The names the app goes by on the platform. */
export const AppManifest = {
  /** The name the root component is registered under. */
  name: 'Tovira',
  /** The name shown to users. */
  displayName: 'Toviras',
} as const;
