// Mall: the main-API operations of the shop's pages.
import { op } from '../op'

/** the member id of the shop's customer-service party for a product (`课程id` = the product's id) */
export const 查询商城客服 = op<{ 用户id: string; 课程id: string | number }, number | string>('新jxk_外部_商城_查询商城客服')
