import { OpError } from './registry'

/**
 * What the stand-in payment sheet can pay: lesson/pass/VIP sales, mall orders,
 * wallet top-ups. Each kind says whether an id with its token is one of its
 * own; the tokens are random, so at most one kind owns a pair.
 */
export interface Payable {
  owns(id: string | number, token: string): boolean
  pay(id: string | number, token: string, opts: { lateQueries?: number }): void
  /** a cancelled payment; kinds without a cancelled state leave the order unpaid */
  cancel(id: string | number, token: string): void
}

const kinds: Payable[] = []

export function registerPayable(kind: Payable): void {
  kinds.push(kind)
}

function ownerOf(id: string | number, token: string): Payable {
  const kind = kinds.find((k) => k.owns(id, token))
  if (!kind) throw new OpError('订单不存在')
  return kind
}

export function payAny(id: string | number, token: string, opts: { lateQueries?: number } = {}): void {
  ownerOf(id, token).pay(id, token, opts)
}

export function cancelAny(id: string | number, token: string): void {
  ownerOf(id, token).cancel(id, token)
}
