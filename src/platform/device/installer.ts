import { releaseFile } from '@/platform'

/**
 * The app package installer. A browser cannot install a package: the downloaded file is let
 * go, nothing in it is opened or run, and the answer says so.
 */
export interface InstallResult {
  installed: false
  errMsg: string
}

export async function installPackage(filePath: string): Promise<InstallResult> {
  if (filePath) releaseFile(filePath)
  return { installed: false, errMsg: 'installPackage:fail not supported in a browser' }
}
