/*
 * Checks that the sport chosen for a seed picture agrees with the name of the lesson, venue or
 * coach it belongs to. The cases look seed records up by id and compare the sport functions with
 * expected values; no SVG is inspected.
 */
import { describe, expect, it } from 'vitest'
import { COACHES, LESSONS, VENUES } from '../seed/discovery'
import { coachSport, lessonSport, venueSport, type Sport } from './discovery'

const lesson = (id: number) => LESSONS.find((l) => l.id === id)!
const coach = (id: number) => COACHES.find((c) => c.id === id)!

describe('seed pictures show what they name', () => {
  it.each<[number, string, Sport]>([
    [114, '网球零基础私教课', 'tennis'],
    [115, '网球场地单次预订', 'tennis'],
    [110, '羽毛球单次畅打', 'badminton'],
    [113, '篮球夜场畅打', 'basketball'],
    [101, '高温瑜伽减脂私教课', 'yoga'],
    [103, '燃脂单车团课次卡', 'bike'],
    [106, '力量举入门私教课', 'weights'],
    [107, '搏击操燃脂团课', 'boxing'],
    [119, '泰拳入门体验课', 'boxing'],
    [117, '古典舞形体单次课', 'dance'],
    [122, '游泳单次门票', 'swim'],
    [123, '抱石攀岩体验课', 'climb'],
    [105, '功能性训练单次体验', 'gym'],
  ])('lesson %i (%s) shows %s', (id, name, sport) => {
    // Pins the id to its name first, so a renumbered seed fails here and not as a puzzling sport.
    expect(lesson(id).名称).toBe(name)
    expect(lessonSport(lesson(id))).toBe(sport)
  })

  it('gives each ball venue, and its coach, the ball of its own game', () => {
    const ballVenues = VENUES.filter((v) => v.分类 === '球类运动')
    // Both arrays are compared in order, so reordering the ball venues in the seed fails this too.
    expect(ballVenues.map((v) => [v.名称, venueSport(v)])).toEqual([
      ['羽翔羽毛球馆·北京路', 'badminton'],
      ['世纪城篮球公园', 'basketball'],
      ['大学城网球中心', 'tennis'],
    ])
    expect([206, 207, 208].map((id) => coachSport(coach(id)))).toEqual(['badminton', 'basketball', 'tennis'])
  })
})
