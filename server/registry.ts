/**
 * What the stand-in answers: main-API operations by name, and the endpoints of
 * the shop and group-buy servers. Area modules register here at import time.
 */
import type { Context, HonoRequest } from 'hono'
import { z } from 'zod'
import type { Op, MainReply } from '../src/services/op'

/** a failure a handler means to report: its message becomes `err` (or `msg`) */
export class OpError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'OpError'
  }
}

export interface HandlerContext {
  /** the server's own base address, for file and package addresses */
  origin: string
  /** absolute address of a file served under /files/ */
  fileUrl(name: string): string
  /** the main-API body's `user_id`; undefined on the other servers */
  userId: string | number | null | undefined
  req: HonoRequest
}

type Awaitable<T> = T | Promise<T>

interface Entry {
  schema: z.ZodType
  handler: (input: unknown, ctx: HandlerContext) => Awaitable<unknown>
  /** an endpoint's method: a GET one reads, a POST one may change state and answers only a POST */
  method?: 'GET' | 'POST'
}

type Issue = z.core.$ZodRawIssue

const TYPE_WORDS: Record<string, string> = {
  number: '数字',
  int: '整数',
  string: '文字',
  array: '列表',
  object: '对象',
  boolean: '是或否',
}

/** a field's rule in a server's words, without the field's name ("不能超过30字") */
function ruleText(issue: Issue): string {
  if (issue.input === undefined && (issue.code === 'invalid_type' || issue.code === 'invalid_union')) return '不能为空'
  switch (issue.code) {
    case 'invalid_type':
      return TYPE_WORDS[issue.expected] ? `必须是${TYPE_WORDS[issue.expected]}` : '格式不正确'
    case 'too_big': {
      const max = Number(issue.maximum)
      if (issue.origin === 'string') return `不能超过${issue.inclusive === false ? max - 1 : max}字`
      if (issue.origin === 'array' || issue.origin === 'set') return `最多${max}项`
      return issue.inclusive === false ? `必须小于${max}` : `不能大于${max}`
    }
    case 'too_small': {
      const min = Number(issue.minimum)
      if (issue.origin === 'string') return min <= 1 ? '不能为空' : `不能少于${min}字`
      if (issue.origin === 'array' || issue.origin === 'set') return min <= 1 ? '不能为空' : `至少${min}项`
      return issue.inclusive === false ? `必须大于${min}` : `不能小于${min}`
    }
    case 'invalid_value':
      return issue.values.length === 1
        ? `必须是${JSON.stringify(issue.values[0])}`
        : `只能是${issue.values.map((v) => JSON.stringify(v)).join('、')}之一`
    case 'not_multiple_of':
      return `必须是${String(issue.divisor)}的倍数`
    case 'unrecognized_keys':
      return `含有未知字段 ${issue.keys.join('、')}`
    default:
      return '格式不正确'
  }
}

// a custom message that begins so is a rule without its field's name
const RULE_START = /^(?:不|必须|须|至少|最多|只能|格式|含有|应)/

/**
 * What is wrong, as a server writes it: the first failed rule with its
 * field's name ("消息内容不能超过500字"). Rules a schema words itself keep
 * their words; a bare rule ("不能为空") gets the field's name in front.
 */
export function describeIssues(error: z.ZodError, root: string): string {
  const issue = error.issues[0]
  if (!issue) return '请求内容不正确'
  const names = [root, ...issue.path].filter((p): p is string => typeof p === 'string' && p !== '')
  const field = names.at(-1) ?? '请求内容'
  const text = issue.message.trim()
  if (text.startsWith(field)) return field + text.slice(field.length).trimStart()
  return RULE_START.test(text) ? `${field}${text}` : text
}

function check(schema: z.ZodType, input: unknown, root: string): { ok: true; value: unknown } | { ok: false; err: string } {
  const result = schema.safeParse(input, { error: ruleText, reportInput: true })
  return result.success ? { ok: true, value: result.data } : { ok: false, err: describeIssues(result.error, root) }
}

/** a JSON body checked against `schema` (empty body = {}); throws OpError naming the field */
export async function readJsonBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  let body: unknown
  try {
    body = JSON.parse((await c.req.text()) || '{}')
  } catch {
    throw new OpError('请求体不是有效的 JSON')
  }
  const checked = check(schema, body, '')
  if (!checked.ok) throw new OpError(checked.err)
  return checked.value as z.output<S>
}

/** what a failed handler answers; an exception is logged, and its text stays in the log */
function failureText(e: unknown): string {
  if (e instanceof OpError) return e.message
  console.error('stand-in handler failed:', e)
  return '服务器内部错误'
}

// ---- main API ----

const operations = new Map<string, Entry>()

/** registers the stand-in's answer to one shared operation definition */
export function defineOperation<Req, Res, S extends z.ZodType<Req>>(
  def: Op<Req, Res>,
  schema: S,
  handler: (data: z.output<S>, ctx: HandlerContext) => Awaitable<Res>,
): void {
  if (operations.has(def.name)) throw new Error(`operation "${def.name}" is defined twice`)
  operations.set(def.name, { schema, handler: handler as Entry['handler'] })
}

const mainBody = z.object({
  data: z.unknown(),
  user_id: z.union([z.string(), z.number(), z.null()]).optional(),
})

/** answers one main-API request; never throws */
export async function handleOperation(
  name: string,
  bodyText: string,
  ctx: Omit<HandlerContext, 'userId'>,
): Promise<MainReply<unknown>> {
  const entry = operations.get(name)
  if (!entry) return { err: `未知的操作: ${name}` }
  let body: unknown
  try {
    body = JSON.parse(bodyText)
  } catch {
    return { err: '请求体不是有效的 JSON' }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { err: '请求体必须是 JSON 对象' }
  const envelope = check(mainBody, body, '')
  if (!envelope.ok) return { err: envelope.err }
  const { data, user_id } = envelope.value as z.output<typeof mainBody>
  const input = check(entry.schema, data, 'data')
  if (!input.ok) return { err: input.err }
  try {
    return { err: null, data: await entry.handler(input.value, { ...ctx, userId: user_id }) }
  } catch (e) {
    return { err: failureText(e) }
  }
}

// ---- shop and group-buy servers ----

/** the `{ code, msg, data }` reply of the shop and group-buy servers; code 1 = success */
export function ok(data: unknown = null, msg = '成功'): { code: 1; msg: string; data: unknown } {
  return { code: 1, msg, data }
}

function endpointRegistry(server: string) {
  const endpoints = new Map<string, Entry>()
  return {
    /**
     * `handler` yields the whole reply body: usually `ok(data)`, or a bare object where the server sends one.
     * `method`: GET for a read (its fields may come in the query); POST for the rest, taken only as a POST with its fields in the body.
     */
    define<S extends z.ZodType>(
      name: string,
      schema: S,
      handler: (input: z.output<S>, ctx: HandlerContext) => Awaitable<unknown>,
      method: 'GET' | 'POST' = 'POST',
    ): void {
      if (endpoints.has(name)) throw new Error(`${server} endpoint "${name}" is defined twice`)
      endpoints.set(name, { schema, handler: handler as Entry['handler'], method })
    },
    /** the method an endpoint is defined with; undefined for no such endpoint */
    methodOf(name: string): 'GET' | 'POST' | undefined {
      return endpoints.get(name)?.method
    },
    /** answers one request whose form, query or JSON fields are `input`; never throws */
    async handle(name: string, input: Record<string, unknown>, ctx: HandlerContext): Promise<unknown> {
      const entry = endpoints.get(name)
      if (!entry) return { code: 0, msg: `未知的接口: ${name}`, data: null }
      const checked = check(entry.schema, input, '')
      if (!checked.ok) return { code: 0, msg: checked.err, data: null }
      try {
        return await entry.handler(checked.value, ctx)
      } catch (e) {
        return { code: 0, msg: failureText(e), data: null }
      }
    },
  }
}

export const shopEndpoints = endpointRegistry('shop')
export const pintuanEndpoints = endpointRegistry('group-buy')

/** an endpoint of the shop server, named as appended to its base ("getHomeInfo", "upload/getOSSOptions") */
export const defineShopEndpoint = shopEndpoints.define
/** an endpoint of the group-buy server, named as after "/api/index/" ("goodsInfo") */
export const definePintuanEndpoint = pintuanEndpoints.define
