/**
 * One main-API operation: its name, the fields of its request `data` and the
 * reply `data` that pages read. Client pages and the stand-in server share
 * these definitions so a name or a key is written once.
 */
export interface Op<Req, Res> {
  readonly name: string
  /** type carriers only; never set at run time */
  readonly _req?: Req
  readonly _res?: Res
}

export function op<Req = Record<string, unknown>, Res = unknown>(name: string): Op<Req, Res> {
  return { name }
}

export type OpRequest<O> = O extends Op<infer R, unknown> ? R : never
export type OpReply<O> = O extends Op<unknown, infer R> ? R : never

/** the body the main API receives */
export interface MainBody<Req> {
  data?: Req
  user_id?: string | number | null
}

/** the reply of the main API */
export interface MainReply<Res> {
  err?: unknown
  data?: Res
}
