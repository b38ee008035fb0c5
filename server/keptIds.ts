/**
 * Ids that outlive a run. The app keeps a sale id on its result page and asks
 * about it without naming the member, so an id handed out once is never handed
 * out again: neither after a reset nor, with a folder, after a restart.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

let folder: string | undefined
const last = new Map<string, number>()

const fileOf = (dir: string, name: string) => join(dir, `last-${name}-id`)

/** keeps the last ids handed out in `dir`, so a restart goes on from there */
export function keepIdsIn(dir: string): void {
  mkdirSync(dir, { recursive: true })
  folder = dir
  last.clear()
}

function lastIssued(name: string): number {
  const known = last.get(name)
  if (known !== undefined) return known
  let n = 0
  const file = folder && fileOf(folder, name)
  if (file && existsSync(file)) {
    const text = readFileSync(file, 'utf8').trim()
    if (!/^\d+$/.test(text)) throw new Error(`${file} holds no id; delete it to start afresh`)
    n = Number(text)
  }
  last.set(name, n)
  return n
}

/** the next id of its kind: at least `from`, and above every one handed out before */
export function issueKeptId(name: string, from: number): number {
  const id = Math.max(from, lastIssued(name) + 1)
  if (folder) {
    // written before the id is handed out; the rename leaves no half-written file behind
    const file = fileOf(folder, name)
    writeFileSync(`${file}.tmp`, String(id))
    renameSync(`${file}.tmp`, file)
  }
  last.set(name, id)
  return id
}
