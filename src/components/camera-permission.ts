/** Camera permission before a face capture: granted, refused, or the request failed. */
export type PermissionAnswer = 'granted' | 'refused' | 'error'

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return 'granted'
}
