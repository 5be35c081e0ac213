/*
 * Checks how a place and an OS name become an Amap link, and how the two inputs are read. Whole
 * links are compared, so parameter order and encoding count as well as the values. Further tables
 * cover positions that give null, the reading of one coordinate, and the OS taken from a user
 * agent.
 */
import { describe, expect, it } from 'vitest'
import { amapLink, coordinateText, currentOs } from './amapLink'

describe('the Amap link of a shop', () => {
  it.each([
    [
      'android, a Chinese name',
      'android',
      { latitude: 30.6421, longitude: 104.0602, title: '禾田生鲜' },
      'androidamap://viewMap?sourceApplication=Marvento&poiname=%E7%A6%BE%E7%94%B0%E7%94%9F%E9%B2%9C&lat=30.6421&lon=104.0602&dev=0',
    ],
    [
      'Android in capitals, coordinates as text kept as sent',
      'Android',
      { latitude: '30.6400', longitude: '104.0600', title: 'A&B 店' },
      'androidamap://viewMap?sourceApplication=Marvento&poiname=A%26B%20%E5%BA%97&lat=30.6400&lon=104.0600&dev=0',
    ],
    [
      'ios, the name encoded once',
      'ios',
      { latitude: 30.6575, longitude: 104.0812, title: '悦享咖啡' },
      'iosamap://path?sourceApplication=amap&dlat=30.6575&dlon=104.0812&dname=%E6%82%A6%E4%BA%AB%E5%92%96%E5%95%A1&dev=0&t=0',
    ],
    ['another OS plans a route', 'harmony', { latitude: -1.5, longitude: 2, title: '' }, 'iosamap://path?sourceApplication=amap&dlat=-1.5&dlon=2&dname=&dev=0&t=0'],
    ['a missing title', 'ios', { latitude: 1, longitude: 2 }, 'iosamap://path?sourceApplication=amap&dlat=1&dlon=2&dname=&dev=0&t=0'],
  ])('%s', (_name, os, place, link) => {
    expect(amapLink(os, place)).toBe(link)
  })

  // One bad coordinate is enough for null. Coordinates enter the link unencoded, so '30&x=1' must
  // be refused or it would add a parameter.
  it.each([
    [{ latitude: '', longitude: 104 }],
    [{ latitude: 'abc', longitude: 104 }],
    [{ latitude: Number.NaN, longitude: 104 }],
    [{ latitude: 30, longitude: Infinity }],
    [{ latitude: 30 }],
    [{ latitude: null, longitude: 104 }],
    [{ latitude: '30&x=1', longitude: 104 }],
  ])('gives no link for %j', (place) => {
    expect(amapLink('android', place)).toBeNull()
  })

  // 0 is a valid coordinate, not a missing one; '1e3' is numeric to Number but fails the plain
  // decimal pattern.
  it.each([
    [' 30.5 ', '30.5'],
    [0, '0'],
    ['1e3', null],
    [true, null],
  ])('coordinate %j reads as %j', (value, text) => {
    expect(coordinateText(value)).toBe(text)
  })

  // The agent is read only while getPlatform returns 'web'; another platform is returned as it is.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
  ])('a browser with %s counts as %s', (agent, os) => {
    expect(currentOs(agent)).toBe(os)
  })
})
