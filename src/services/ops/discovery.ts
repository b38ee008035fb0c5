// Discovery: home tab, check-in, cities, search and the two venue lists.
import { op } from '../op'

type Empty = Record<string, never>
/** a coordinate as the server sends it: degrees, as a number or a numeric text */
export type Degrees = number | string

// ---- home tab ----

export interface 轮播图 {
  id: number
  图片: string
}

export interface 首页通卡价格 {
  id: number
  名称: string
  现价: number
}

export interface 推荐课程 {
  id: number
  头像: string
  名称: string
  现价: number
  纬度: Degrees
  经度: Degrees
  类型: string
}

export interface 推荐店铺 {
  id: number
  头像: string
  名称: string
}

export const 获取轮播图片 = op<Empty, 轮播图[]>('新jxk_会员端_index_index_获取轮播图片')
export const 获取通票价格 = op<Empty, 首页通卡价格[]>('新jxk_会员端_index_index_获取通票价格')
export const 获取推荐课程 = op<{ 页数: number }, 推荐课程[]>('新jxk_会员端_index_index_获取推荐课程')
export const 获取推荐店铺 = op<{ 页数: number }, 推荐店铺[]>('新jxk_会员端_index_index_获取推荐店铺')

// ---- daily check-in ----

export interface 签到结果 {
  连续天数: number
  签到: boolean
}

export const 首页签到 = op<{ 用户id: string | number }, 签到结果>('新jxk_会员端_index_index_签到')

// ---- city choice ----

export interface 城市 {
  城市名字: string
  拼音首字母: string
  经度: Degrees
  纬度: Degrees
}

export const 查询城市 = op<Empty, { 城市信息: 城市[]; 热门城市: 城市[] }>('新jxk_会员端_index_chooseAddress_查询城市')

// ---- search ----

export interface 搜索结果 {
  id?: number
  教练id?: number
  头像: string
  名字: string
  标签: string[]
}

export const 搜索课程 = op<{ 查询内容: string }, 搜索结果[]>('新jxk_会员端_index_search_搜索课程')
export const 搜索商家 = op<{ 查询内容: string }, 搜索结果[]>('新jxk_会员端_index_search_搜索商家')
export const 搜索教练 = op<{ 查询内容: string }, 搜索结果[]>('新jxk_会员端_index_search_搜索教练')

// ---- venue lists ----

export interface 分类店铺 {
  店铺id: number
  店铺头像: string
  店铺名称: string
  店铺星数: number
  纬度: Degrees
  经度: Degrees
  地址: string
  店铺营业时间: string
  课程信息: { 课程id: number; 课程售价: number; 课程名称: string; 课程销量: number }[]
}

export interface 通卡店铺 {
  店铺id: number
  店铺头像: string
  店铺名称: string
  店铺星数: number
  /** a text, or a list of texts */
  标签: string | string[]
  距离: number | string
  店铺营业时间: string
  课程信息: { 课程售价: number; 课程名称: string; 课程销量: number }[]
}

export interface 列表请求 {
  地区: string
  排序模式: string
  请求页数: number
  每页个数: number
}

export const 四大分类 = op<列表请求 & { 分类: string }, { 列表: 分类店铺[]; 总行数: number }>('新jxk_会员端_index_fitnessType_四大分类')
export const 通卡可用列表 = op<列表请求 & { 类型: string }, { 列表: 通卡店铺[]; 总行数: number }>('新jxk_会员端_index_optionalList_列表')

// ---- stand-in only ----

/**
 * Reverse geocoding for the browser's location facility: the phone's location
 * service names the city itself, a browser cannot, so the stand-in answers.
 */
export const 逆地理编码 = op<{ 纬度: number; 经度: number }, { address: { city: string } | null }>(
  'standin_定位_逆地理编码',
)
