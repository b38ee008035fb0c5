/*
 * Names the version query, whose reply fields are both optional.
 */
import { op } from '../op'

export const 查询版本号 = op<{ 客户端类型: string }, { 最新版本?: string | number; 最新版本下载地址?: string }>(
  '新jxk_会员端_app_查询版本号',
)
