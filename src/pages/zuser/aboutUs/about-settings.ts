/**
 * How to reach the app's maker, shown on the about page just as configured in the build
 * (VITE_SERVICE_HOTLINE, VITE_SERVICE_EMAIL, VITE_SERVICE_ADDRESS).
 */
export interface ServiceSettings {
  serviceHotline: string
  serviceEmail: string
  serviceAddress: string
}

// each setting by its own name: the whole set would carry every setting (the cipher key too) into this chunk
const buildSettings: Partial<ImportMetaEnv> = {
  VITE_SERVICE_HOTLINE: import.meta.env.VITE_SERVICE_HOTLINE,
  VITE_SERVICE_EMAIL: import.meta.env.VITE_SERVICE_EMAIL,
  VITE_SERVICE_ADDRESS: import.meta.env.VITE_SERVICE_ADDRESS,
}

export function serviceSettings(env: Partial<ImportMetaEnv> = buildSettings): ServiceSettings {
  return {
    serviceHotline: env.VITE_SERVICE_HOTLINE ?? '',
    serviceEmail: env.VITE_SERVICE_EMAIL ?? '',
    serviceAddress: env.VITE_SERVICE_ADDRESS ?? '',
  }
}
