/**
 * What the app hands the phone layer at start. The platform reads no page
 * table, setting or server of the app's own: the app tells it these.
 */
export interface PlatformConfig {
  /** time-out of every request, upload and download */
  networkTimeoutMs: number
  /** a release build: real hosts only, no loopback stand-ins */
  release: boolean
  /** where the stand-ins of phone facilities (payment sheet) report to; '' is the page's own origin */
  standinUrl: string
  /** names the city of a position; a browser cannot, so the app lends its server's answer */
  geocode: ((latitude: number, longitude: number) => Promise<{ city?: string } | null>) | null
}

let config: PlatformConfig = { networkTimeoutMs: 60000, release: false, standinUrl: '', geocode: null }

export function configurePlatform(next: Partial<PlatformConfig>) {
  config = { ...config, ...next }
}

export function platformConfig(): Readonly<PlatformConfig> {
  return config
}
