/*
 * Answers fixed version details, or rejects with `failure` for as long as that is set.
 */
import type { PackageInfo, PackageInfoSource } from '../PackageInfo';

export class FakePackageInfo implements PackageInfoSource {
  constructor(
    public info: PackageInfo = { version: '1.4.0', buildNumber: '12' },
    public failure: Error | null = null,
  ) {}

  async fromPlatform(): Promise<PackageInfo> {
    if (this.failure) throw this.failure;
    return this.info;
  }
}
