/**
 * Describes the app's version and build, both texts, fetched asynchronously.
 */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}
