/** The installed app's version, as the About page shows it. */
export type PackageVersion = { readonly kind: 'version'; readonly versionName: string } | { readonly kind: 'unsupported' }

export interface PackageInfo {
  /** The installed package's version name; never rejects. */
  version(): Promise<PackageVersion>
}
