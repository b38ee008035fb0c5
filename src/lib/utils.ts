import { looseEqual } from './looseEqual'

// Own columns only, so a column named like an Object method reads as absent on rows without it.
function 取列(row: object, column: string): unknown {
  return Object.hasOwn(row, column) ? (row as Record<string, unknown>)[column] : undefined
}

function 有值<T>(v: T): v is NonNullable<T> {
  return v !== null && v !== undefined
}

// A value in a failure text, as string concatenation shows it, without throwing on odd objects.
function 显示(v: unknown): string {
  try {
    return String(v)
  } catch {
    return Object.prototype.toString.call(v)
  }
}

/** Equal when both JSON texts are the same: field order counts, 5 and "5" differ. */
export function 等价(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

/** A new list keeping the first of each group of `等价` elements, at its first place. */
export function 数组等价去重<T>(list: readonly T[]): T[] {
  // one serialisation per element; same result as comparing with every kept element
  const seen = new Set<string | undefined>()
  const kept: T[] = []
  for (const item of list) {
    const text = JSON.stringify(item)
    if (seen.has(text)) continue
    seen.add(text)
    kept.push(item)
  }
  return kept
}

function 是引用或缺失(v: unknown): boolean {
  return typeof v === 'object' || typeof v === 'function' || typeof v === 'undefined'
}

/** Passes when both are loosely equal primitives (5 and "5" pass). */
export function 断言相等(actual: unknown, expected: unknown): void {
  if (是引用或缺失(actual)) throw new Error('意外的变量类型:' + typeof actual)
  if (是引用或缺失(expected)) throw new Error('意外的值类型:' + typeof expected)
  if (!looseEqual(actual, expected)) {
    throw new Error('断言失败: 期待: ' + 显示(expected) + ' 实际: ' + 显示(actual))
  }
}

export function 断言为真(value: unknown): asserts value is true | 1 | '1' {
  if (value !== true && value !== 1 && value !== '1') {
    throw new Error('断言失败: 期待: true 实际: ' + 显示(value))
  }
}

export function 断言为假(value: unknown): asserts value is false | 0 | '' | '0' {
  if (value !== false && value !== 0 && value !== '' && value !== '0') {
    throw new Error('断言失败: 期待: false 实际: ' + 显示(value))
  }
}

export function 断言为NULL(value: unknown): asserts value is null | undefined {
  if (有值(value)) throw new Error('断言失败: 期待: null 实际: ' + 显示(value))
}

export function 断言不为NULL<T>(value: T): asserts value is NonNullable<T> {
  if (!有值(value)) throw new Error('断言失败: 期待: 非null 实际: ' + 显示(value))
}

/** A function that receives itself, as `Y` calls it. */
export type 自调用函数<R> = (self: 自调用函数<R>) => R

/** Calls f with f itself and yields its result. */
export function Y<R>(f: 自调用函数<R>): R {
  return f(f)
}

/** n copies of the text joined by the separator; a count below 1 gives "". */
export function 重复字符串(text: string, n: number, separator: string): string {
  const count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
  return new Array<string>(count).fill(text).join(separator)
}

/** One group of `合并表`: the distinct non-null values per column of the first row. */
export type 合并列<Row> = Partial<{ [C in keyof Row]: NonNullable<Row[C]>[] }>

/**
 * Groups the rows by the text of their key (5 and "5" together, null keys left out).
 * Each group holds, per column of the first row, its distinct non-null values.
 */
export function 合并表<Row extends object>(
  table: readonly Row[],
  key: keyof Row & string,
): Record<string, 合并列<Row>> {
  if (table.length === 0) return {}
  const columns = Object.keys(table[0])
  const groups = new Map<string, Map<string, unknown[]>>()
  for (const row of table) {
    const k = 取列(row, key)
    if (!有值(k)) continue
    const name = 显示(k)
    let group = groups.get(name)
    if (!group) {
      group = new Map(columns.map((c) => [c, []]))
      groups.set(name, group)
    }
    for (const c of columns) {
      const v = 取列(row, c)
      const values = group.get(c)!
      if (有值(v) && !values.includes(v)) values.push(v)
    }
  }
  // fromEntries defines own fields, so a key text such as "__proto__" stays a plain entry
  return Object.fromEntries(Array.from(groups, ([name, group]) => [name, Object.fromEntries(group) as 合并列<Row>]))
}

/** All pairs [x, y], x from a varying slowest. */
export function 笛卡尔积<A, B>(a: readonly A[], b: readonly B[]): [A, B][] {
  return a.flatMap((x) => b.map((y): [A, B] => [x, y]))
}

/** Every combination of one element per list, first list slowest; no list gives []. */
export function 多重笛卡尔积<T extends readonly (readonly unknown[])[]>(
  ...lists: T
): { -readonly [K in keyof T]: T[K][number] }[] {
  if (lists.length === 0) return []
  let combos: unknown[][] = [[]]
  for (const list of lists) {
    combos = combos.flatMap((combo) => list.map((x) => [...combo, x]))
  }
  return combos as { -readonly [K in keyof T]: T[K][number] }[]
}

/** a[0], b[0], a[1], b[1] …, leaving out null or absent entries. */
export function 数组缝合<A, B>(a: readonly A[], b: readonly B[]): NonNullable<A | B>[] {
  if (a.length !== b.length) throw new Error('数组长度必须一致')
  const out: NonNullable<A | B>[] = []
  for (let i = 0; i < a.length; i++) {
    const x = a[i]
    const y = b[i]
    if (有值(x)) out.push(x)
    if (有值(y)) out.push(y)
  }
  return out
}

/**
 * One row per distinct (`等价`) non-null key, in order of first appearance.
 * A column named truthy in `listColumns` collects the group's non-null values
 * (deduplicated with `数组等价去重` when asked); any other column keeps its first non-null value.
 */
export function 对表合并行<Row extends object>(
  table: readonly Row[],
  key: keyof Row & string,
  listColumns: Readonly<Record<string, unknown>>,
  removeDuplicates = false,
): Record<string, unknown>[] {
  if (table.length === 0) return []
  const columns = Object.keys(table[0])
  const groups = new Map<string | undefined, Row[]>()
  for (const row of table) {
    const k = 取列(row, key)
    if (!有值(k)) continue
    const text = JSON.stringify(k)
    const group = groups.get(text)
    if (group) group.push(row)
    else groups.set(text, [row])
  }
  return Array.from(groups.values(), (rows) => {
    const entries: [string, unknown][] = []
    for (const c of columns) {
      const values = rows.map((r) => 取列(r, c)).filter(有值)
      if (取列(listColumns, c)) entries.push([c, removeDuplicates ? 数组等价去重(values) : values])
      else if (values.length > 0) entries.push([c, values[0]])
    }
    return Object.fromEntries(entries)
  })
}

/** Turns an object of equally long column lists into rows, fields in key order. */
export function 对象构造表<C extends Readonly<Record<string, readonly unknown[]>>>(
  columns: C,
): { [K in keyof C]: C[K][number] }[] {
  const keys = Object.keys(columns)
  if (keys.length === 0) throw new Error('必须有键')
  const length = columns[keys[0]].length
  if (length === 0) throw new Error('必须有值')
  if (keys.some((k) => columns[k].length !== length)) throw new Error('所有值的长度必须一致')
  return Array.from({ length }, (_, i) => Object.fromEntries(keys.map((k) => [k, columns[k][i]]))) as {
    [K in keyof C]: C[K][number]
  }[]
}

/** The list 0, 1, …, to − from − 1 (values start at 0, not at from). */
export function 区域数组(from: number, to: number): number[] {
  if (!Number.isInteger(from) || !Number.isInteger(to)) throw new RangeError('区域数组的起止必须是整数')
  if (to < from) throw new RangeError('区域数组的结束值不能小于起始值')
  return Array.from({ length: to - from }, (_, i) => i)
}
