/*
 * Pins the general helpers of ./utils by example: equality and duplicate removal, assertions with
 * their exact messages, self-application, and the building of lists and tables. Failing input is
 * checked by its message, so changing a text breaks a case here. Rules for null, empty lists and
 * keys differ between helpers; 合并表, for one, groups 1 with "1", while 对表合并行 keeps them apart.
 */
import { describe, expect, it } from 'vitest'
import {
  Y,
  区域数组,
  多重笛卡尔积,
  对表合并行,
  对象构造表,
  合并表,
  数组等价去重,
  数组缝合,
  断言不为NULL,
  断言为NULL,
  断言为假,
  断言为真,
  断言相等,
  笛卡尔积,
  等价,
  重复字符串,
  type 自调用函数,
} from './utils'

describe('等价', () => {
  it.each<[unknown, unknown, boolean]>([
    [5, '5', false],
    [{ a: 1, b: 2 }, { a: 1, b: 2 }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [null, null, true],
  ])('%j and %j: %s', (a, b, equal) => {
    // The order of keys counts: the same two fields written in another order are not equal, and
    // neither are 5 and "5".
    expect(等价(a, b)).toBe(equal)
  })
})

describe('数组等价去重', () => {
  // post and postAgain have the same content but are separate objects, so only a comparison by
  // content can drop one of them.
  const post = { id: 1, 点赞: 2 }
  const postAgain = { id: 1, 点赞: 2 }
  const liked = { id: 1, 点赞: 3 }
  it.each<[string, unknown[], unknown[]]>([
    ['an empty list', [], []],
    ['all different', [3, 1, 2], [3, 1, 2]],
    ['repeats', [1, 2, 1, 3, 2], [1, 2, 3]],
    ['a number and its text', [5, '5', 5], [5, '5']],
    ['posts differing by one like', [post, liked], [post, liked]],
    ['a post shown again', [post, liked, postAgain], [post, liked]],
  ])('%s', (_, list, kept) => {
    // The copy lets the last check show that the given list itself was left unchanged.
    const before = [...list]
    expect(数组等价去重(list)).toEqual(kept)
    expect(list).toEqual(before)
  })

  it('keeps the first of equal elements at its first place', () => {
    const [first] = 数组等价去重([postAgain, liked, post])
    // toEqual could not tell the two equal posts apart; identity shows that the one standing first
    // was kept.
    expect(first).toBe(postAgain)
  })
})

describe('assertions', () => {
  // Truthiness is not the measure: 断言为假 accepts the text "0", and 断言为真 accepts 1 and "1" but, in
  // the next table, not 2. The NULL assertions treat undefined like null, while 0, "" and false
  // count as values.
  it.each<[string, () => void]>([
    ['断言相等 5 and "5"', () => 断言相等(5, '5')],
    ['断言相等 texts', () => 断言相等('a', 'a')],
    ['断言为真 true', () => 断言为真(true)],
    ['断言为真 1', () => 断言为真(1)],
    ['断言为真 "1"', () => 断言为真('1')],
    ['断言为假 false', () => 断言为假(false)],
    ['断言为假 0', () => 断言为假(0)],
    ['断言为假 ""', () => 断言为假('')],
    ['断言为假 "0"', () => 断言为假('0')],
    ['断言为NULL null', () => 断言为NULL(null)],
    ['断言为NULL undefined', () => 断言为NULL(undefined)],
    ['断言不为NULL 0', () => 断言不为NULL(0)],
    ['断言不为NULL ""', () => 断言不为NULL('')],
    ['断言不为NULL false', () => 断言不为NULL(false)],
  ])('%s passes', (_, run) => {
    expect(run).not.toThrow()
  })

  // The type of the first argument is judged before anything else: 断言相等(null, null) fails as an
  // unexpected variable type, although both sides are the same.
  it.each<[string, () => void, string]>([
    ['断言相等 object', () => 断言相等({}, 1), '意外的变量类型:object'],
    ['断言相等 list', () => 断言相等([1], 1), '意外的变量类型:object'],
    ['断言相等 null', () => 断言相等(null, null), '意外的变量类型:object'],
    ['断言相等 absent', () => 断言相等(undefined, 1), '意外的变量类型:undefined'],
    ['断言相等 function', () => 断言相等(() => 1, 1), '意外的变量类型:function'],
    ['断言相等 expected null', () => 断言相等(1, null), '意外的值类型:object'],
    ['断言相等 expected absent', () => 断言相等(1, undefined), '意外的值类型:undefined'],
    ['断言相等 unequal', () => 断言相等(1, 2), '断言失败: 期待: 2 实际: 1'],
    ['断言相等 unequal texts', () => 断言相等('a', 'b'), '断言失败: 期待: b 实际: a'],
    ['断言为真 "true"', () => 断言为真('true'), '断言失败: 期待: true 实际: true'],
    ['断言为真 2', () => 断言为真(2), '断言失败: 期待: true 实际: 2'],
    ['断言为真 null', () => 断言为真(null), '断言失败: 期待: true 实际: null'],
    ['断言为假 null', () => 断言为假(null), '断言失败: 期待: false 实际: null'],
    ['断言为假 "false"', () => 断言为假('false'), '断言失败: 期待: false 实际: false'],
    ['断言为假 1', () => 断言为假(1), '断言失败: 期待: false 实际: 1'],
    ['断言为NULL 0', () => 断言为NULL(0), '断言失败: 期待: null 实际: 0'],
    ['断言为NULL ""', () => 断言为NULL(''), '断言失败: 期待: null 实际: '],
    ['断言不为NULL null', () => 断言不为NULL(null), '断言失败: 期待: 非null 实际: null'],
    ['断言不为NULL absent', () => 断言不为NULL(undefined), '断言失败: 期待: 非null 实际: undefined'],
    ['a value without a text form', () => 断言为真(Object.create(null)), '断言失败: 期待: true 实际: [object Object]'],
  ])('%s fails with its text', (_, run, message) => {
    // Object.create(null) has no toString, so converting it to text directly would throw a
    // TypeError instead of the assertion's own message.
    expect(run).toThrow(new Error(message))
  })
})

describe('Y', () => {
  it('hands the function itself to the function', () => {
    // self(self) yields the function for the next step, so no name outside is needed to recurse: 5
    // × 4 × 3 × 2 × 1 gives 120.
    const factorial: 自调用函数<(n: number) => number> = (self) => (n) => (n <= 1 ? 1 : n * self(self)(n - 1))
    expect(Y(factorial)(5)).toBe(120)
  })
})

describe('重复字符串', () => {
  it.each<[string, number, string, string]>([
    ['ab', 3, ',', 'ab,ab,ab'],
    ['?', 3, ', ', '?, ?, ?'],
    ['ab', 1, '-', 'ab'],
    ['ab', 0, ',', ''],
    ['ab', -1, ',', ''],
  ])('%j × %d joined by %j gives %j', (text, n, separator, result) => {
    // The separator stands only between copies, so one copy has none; zero or a negative count
    // gives an empty text.
    expect(重复字符串(text, n, separator)).toBe(result)
  })
})

describe('合并表', () => {
  // Rows 1 and "1" share the group "1", whose id list keeps both forms, while the repeated name a
  // appears once. Nulls are not collected, so 标签 of group 2 is empty, and a row with a null key is
  // left out.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>]>([
    ['an empty table', [], {}],
    [
      'rows grouped by the text of their key',
      [
        { id: 1, 名称: 'a', 标签: 'x' },
        { id: '1', 名称: 'a', 标签: 'y' },
        { id: 2, 名称: 'b', 标签: null, 其他: 'not a column' },
        { id: null, 名称: 'c', 标签: 'z' },
      ],
      {
        '1': { id: [1, '1'], 名称: ['a'], 标签: ['x', 'y'] },
        '2': { id: [2], 名称: ['b'], 标签: [] },
      },
    ],
    ['a key text that names a prototype', [{ id: '__proto__', v: 1 }], JSON.parse('{"__proto__":{"id":["__proto__"],"v":[1]}}')],
  ])('%s', (_, table, merged) => {
    // The expected __proto__ entry comes from JSON.parse because that makes an own field; written
    // in an object literal, the same key would set the prototype.
    expect(合并表(table, 'id')).toEqual(merged)
  })
})

describe('笛卡尔积 and 多重笛卡尔积', () => {
  it.each<[unknown[], unknown[], unknown[][]]>([
    [[1, 2], ['a', 'b'], [[1, 'a'], [1, 'b'], [2, 'a'], [2, 'b']]],
    [[], [1], []],
    [[1], [], []],
  ])('笛卡尔积 of %j and %j', (a, b, pairs) => {
    expect(笛卡尔积(a, b)).toEqual(pairs)
  })

  it.each<[unknown[][], unknown[][]]>([
    [[], []],
    [[[1, 2]], [[1], [2]]],
    [[[1, 2], [3], [4, 5], [6]], [[1, 3, 4, 6], [1, 3, 5, 6], [2, 3, 4, 6], [2, 3, 5, 6]]],
    [[[1, 2], []], []],
    // elements that are lists stay whole
    [[[[1, 2]], [3]], [[[1, 2], 3]]],
  ])('多重笛卡尔积 of %j', (lists, combos) => {
    // The last list varies fastest, and the sizes multiply: 2 × 1 × 2 × 1 gives four combinations.
    // One empty list leaves none, and no lists at all also give an empty result.
    expect(多重笛卡尔积(...lists)).toEqual(combos)
  })
})

describe('数组缝合', () => {
  it.each<[unknown[], unknown[], unknown[]]>([
    [[1, 2], ['a', 'b'], [1, 'a', 2, 'b']],
    [[1, null], [undefined, 'b'], [1, 'b']],
    [[0, ''], [false, NaN], [0, false, '', NaN]],
    [[], [], []],
  ])('%j with %j', (a, b, sewn) => {
    // Elements alternate between the lists, and null and undefined are dropped; 0, false, "" and
    // NaN stay, so the filter is not one of truthiness.
    expect(数组缝合(a, b)).toEqual(sewn)
  })

  it('fails on lists of different lengths', () => {
    expect(() => 数组缝合([1], [1, 2])).toThrow(new Error('数组长度必须一致'))
  })
})

describe('对表合并行', () => {
  const table = [
    { id: 1, 用户: 'a', 图片: 'p1', 标签: 't' },
    { id: 1, 用户: 'b', 图片: 'p2', 标签: 't' },
    { id: 2, 用户: null, 图片: 'p3' },
    { id: null, 用户: 'x', 图片: 'p9' },
    { id: 1, 用户: 'c', 图片: 'p1' },
    { id: '1', 用户: 'd', 图片: 'p4' },
  ]

  // For id 1 the rows give p1, p2 and p1 again, and the last is dropped only when duplicates are
  // to be removed. A list column is present even without values, as 标签 is for id 2, while a plain
  // column holding only null is left out. The row with a null id disappears.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>[]]>([
    [
      'list columns collect, others keep the first non-null value',
      { 图片: true, 标签: 1 },
      false,
      [
        { id: 1, 用户: 'a', 图片: ['p1', 'p2', 'p1'], 标签: ['t', 't'] },
        { id: 2, 图片: ['p3'], 标签: [] },
        { id: '1', 用户: 'd', 图片: ['p4'], 标签: [] },
      ],
    ],
    [
      'duplicates removed on request',
      { 图片: true, 标签: true },
      true,
      [
        { id: 1, 用户: 'a', 图片: ['p1', 'p2'], 标签: ['t'] },
        { id: 2, 图片: ['p3'], 标签: [] },
        { id: '1', 用户: 'd', 图片: ['p4'], 标签: [] },
      ],
    ],
    [
      'a falsy entry is no list column',
      { 图片: 0 },
      false,
      [
        { id: 1, 用户: 'a', 图片: 'p1', 标签: 't' },
        { id: 2, 图片: 'p3' },
        { id: '1', 用户: 'd', 图片: 'p4' },
      ],
    ],
  ])('%s', (_, listColumns, removeDuplicates, rows) => {
    // toStrictEqual is needed because toEqual would also accept 用户 present as undefined in the row
    // of id 2.
    expect(对表合并行(table, 'id', listColumns, removeDuplicates)).toStrictEqual(rows)
  })

  it('reads list columns as own fields only', () => {
    const rows = [
      { id: 1, toString: 'a' },
      { id: 1, toString: 'b' },
    ]
    // An empty object inherits toString, so a plain lookup would find a truthy function and take
    // the column for a list.
    expect(对表合并行(rows, 'id', {})).toStrictEqual([{ id: 1, toString: 'a' }])
  })
})

describe('对象构造表', () => {
  it('turns columns into rows', () => {
    expect(对象构造表({ a: [1, 2], b: ['x', 'y'] })).toEqual([
      { a: 1, b: 'x' },
      { a: 2, b: 'y' },
    ])
  })

  it.each<[Record<string, unknown[]>, string]>([
    [{}, '必须有键'],
    [{ a: [] }, '必须有值'],
    [{ a: [], b: [1] }, '必须有值'],
    [{ a: [1], b: [1, 2] }, '所有值的长度必须一致'],
    [{ a: [1, 2], b: [1] }, '所有值的长度必须一致'],
  ])('%j fails with %s', (columns, message) => {
    // With a empty and b filled the message is 必须有值, so an empty column is reported ahead of
    // unequal lengths.
    expect(() => 对象构造表(columns)).toThrow(new Error(message))
  })
})

describe('区域数组', () => {
  it.each<[number, number, number[]]>([
    [3, 7, [0, 1, 2, 3]],
    [0, 3, [0, 1, 2]],
    [-2, 1, [0, 1, 2]],
    [5, 5, []],
  ])('(%d, %d) gives %j', (from, to, list) => {
    // The result counts from 0 and holds to − from numbers, whatever the start: (3, 7) gives the
    // four numbers 0 to 3, and equal bounds give none.
    expect(区域数组(from, to)).toEqual(list)
  })

  it.each<[number, number, string]>([
    [7, 3, '区域数组的结束值不能小于起始值'],
    [0, 1.5, '区域数组的起止必须是整数'],
    [0, Infinity, '区域数组的起止必须是整数'],
  ])('(%d, %d) fails', (from, to, message) => {
    // Infinity is turned away as not being an integer, so no endless list can be asked for.
    expect(() => 区域数组(from, to)).toThrow(new RangeError(message))
  })
})
