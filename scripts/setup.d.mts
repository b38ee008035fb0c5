/**
 * Types for the machine set-up: probe reads a state, plan turns it into a decision, and
 * ensureSystem runs both and installs where allowed.
 */
export declare const PACKAGES: { chromium: string; fonts: string }
export interface MachineState {
  debian: boolean
  chromium: string | undefined
  /**
   * Kept even when the path is not executable; chromium is then undefined.
   */
  chromiumSetting: string | undefined
  fonts: boolean
}
export interface SetupPlan {
  action: 'none' | 'install' | 'tell'
  missing: string[]
  command: string
  badSetting: boolean
}
export declare function probe(env?: NodeJS.ProcessEnv): MachineState
export declare function plan(state: MachineState, opts: { root: boolean }): SetupPlan
export declare function ensureSystem(opts?: {
  env?: NodeJS.ProcessEnv
  root?: boolean
  log?: (line: string) => void
  logFile?: string
}): { chromium: boolean; fonts: boolean; messages: string[] }
