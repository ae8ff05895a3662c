/*
 * Checks how a region is chosen, shown and read back, using one complete sample that the cases
 * vary. Choices go through applyChoice, and the results feed the text, position and missing-level
 * checks; records from storage or an address go through their readers and are compared with the
 * same sample. The cases can share that sample because applyChoice and the spreads build new
 * objects and leave it unchanged.
 */
import { describe, it, expect } from 'vitest'
import { applyChoice, chosenNames, emptyRegion, LEVELS, missingLevel, regionFromAddress, regionFromStored, regionPosition, regionText, UNCHOSEN, type RegionRecord } from './region.rules'

const gd: RegionRecord = {
  province: { id: 20, name: '广东' },
  city: { id: 198, name: '佛山市' },
  district: { id: 1670, name: '顺德区' },
  street: { id: 16701, name: '乐从镇' },
}

describe('the delivery region', () => {
  it('texts: three or four names, the chosen names, the freight position', () => {
    // Taking a new city resets district and street to an empty id and the placeholder name, so the
    // checks below see two chosen levels out of four.
    const cityOnly = applyChoice(gd, 'city', { label: '广州市', value: 197 })
    expect(regionText(gd)).toBe('广东 佛山市 顺德区')
    expect(regionText(cityOnly, LEVELS)).toBe(`广东 广州市 ${UNCHOSEN} ${UNCHOSEN}`)
    expect(chosenNames(cityOnly)).toBe('广东广州市')
    expect(regionPosition(cityOnly)).toBe('{"province_id":20,"city_id":197,"district_id":"","street_id":""}')
  })

  it.each([
    [emptyRegion(), 'province'],
    [applyChoice(emptyRegion(), 'province', { label: '广东', value: 20 }), 'city'],
    [{ ...gd, district: { id: '', name: UNCHOSEN } }, 'district'],
    [{ ...gd, street: { id: '', name: UNCHOSEN } }, undefined],
  ])('the first level still to choose (%#)', (region, want) => {
    // The default required levels stop at district, so the row with only the street open expects
    // undefined.
    expect(missingLevel(region)).toBe(want)
  })

  it.each([
    ['a stored delivery region (its street is not taken back)', { ...gd, regionSplic: '广东 佛山市 顺德区 乐从镇' }, regionText(gd)],
    ['the located region', { province: { id: 20, name: '广东' }, city: { id: 198, name: '佛山市' }, district: { id: 1670, name: '顺德区' }, postion: { lat: 1, lng: 2 } }, regionText(gd)],
    ['nothing stored', '', undefined],
    ['a level missing', { province: { id: 20, name: '广东' } }, undefined],
    ['a list', [gd], undefined],
  ])('read back: %s', (_n, stored, text) => {
    const r = regionFromStored(stored)
    // A refused record is undefined, and && passes that through to match the rows expecting
    // undefined.
    expect(r && regionText(r)).toBe(text)
    if (r) expect(r.street).toEqual({ id: '', name: UNCHOSEN })
  })

  it('an address record gives its three levels', () => {
    expect(regionFromAddress({ province: 20, province_name: '广东', city: 198, city_name: '佛山市', district: 1670, district_name: '顺德区' })).toEqual({ ...gd, street: { id: '', name: UNCHOSEN } })
    expect(regionFromAddress({ province: 20 })).toBeUndefined()
    expect(regionFromAddress(undefined)).toBeUndefined()
  })
})
