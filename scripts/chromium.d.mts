/**
 * Gives TypeScript callers the types of chromium.mjs; the browser path is undefined when neither
 * CHROMIUM_PATH nor PATH yields one.
 */
export declare function chromiumPath(): string | undefined
export declare const CHROMIUM_ARGS: string[]
export declare function launchOptions(): {
  headless: boolean
  executablePath: string | undefined
  chromiumSandbox: boolean
  args: string[]
}
export declare const PHONE_CONTEXT: {
  viewport: { width: number; height: number }
  deviceScaleFactor: number
  isMobile: boolean
  hasTouch: boolean
  locale: string
  timezoneId: string
}
