/**
 * Record ids that a restart must not hand out again. The circle's posts,
 * comments and blacklist entries are deleted by their id alone, so an id an
 * earlier run gave to one member's record must not name another member's in
 * the next run. With a data folder, the last id given per kind is kept there;
 * without one (the unit tests) nothing is kept and a reset starts afresh.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

let file: string | undefined
const last = new Map<string, number>()

/** keeps the last ids in `dir`; throws when the file there holds no ids */
export function keepRecordIdsIn(dir: string): void {
  mkdirSync(dir, { recursive: true })
  file = join(dir, 'last-record-ids.json')
  last.clear()
  if (!existsSync(file)) return
  let kept: unknown
  try {
    kept = JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    kept = null
  }
  if (!kept || typeof kept !== 'object' || Array.isArray(kept) || !Object.values(kept).every((v) => Number.isSafeInteger(v) && v >= 0)) {
    throw new Error(`${file} holds no record ids; delete it to start afresh`)
  }
  for (const [kind, id] of Object.entries(kept as Record<string, number>)) last.set(kind, id)
}

/** the id to give a new record of `kind`: `next` as the run counts, or past every id an earlier run gave */
export function issueRecordId(kind: string, next: number): number {
  if (!file) return next
  const id = Math.max(next, (last.get(kind) ?? 0) + 1)
  last.set(kind, id)
  // written before the id is handed out; the rename leaves no half-written file behind
  writeFileSync(`${file}.tmp`, JSON.stringify(Object.fromEntries(last)))
  renameSync(`${file}.tmp`, file)
  return id
}
