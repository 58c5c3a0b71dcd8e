/**
 * The facts of this build as an installed package, for a page that runs without a host that
 * knows its own package: the version comes from package.json through the build.
 */
import type { PackageInfo } from '../platform/host';

export function buildPackageInfo(appName: string): PackageInfo {
  const version: unknown = import.meta.env.VITE_PACKAGE_VERSION;
  return {
    appName,
    packageName: 'vexa-client',
    version: typeof version === 'string' ? version : '',
    buildNumber: '',
    buildSignature: '',
  };
}
