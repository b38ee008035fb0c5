// The group-buy orders that the mall's order list merges with the shop orders (main API),
// answered from the group-buy server's groups.
import { z } from 'zod'
import { 我的订单 } from '../../src/services/ops/pintuan'
import { defineOperation } from '../registry'
import { myGroupOrders } from './pintuan'

// the order list sends the stored "用户id" as text
const member = z.union([z.string().regex(/^\d+$/, '须为数字'), z.number().int().positive()]).pipe(z.coerce.string())
const page = z.coerce.number({ error: '须为数字' }).int('须为整数').min(1, '从1开始')

defineOperation(我的订单, z.object({ 用户id: member, page }), (data, ctx) => myGroupOrders(data.用户id, data.page, ctx))
