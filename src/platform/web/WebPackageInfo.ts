import type { PackageInfo, PackageInfoSource } from '../PackageInfo';

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/** Version and build number are injected from package.json at build time. */
export class WebPackageInfo implements PackageInfoSource {
  async fromPlatform(): Promise<PackageInfo> {
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
  }
}
