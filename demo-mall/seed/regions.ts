// A small region tree: provinces, cities, districts and streets.
export interface Region {
  id: number
  name: string
  /**
   * Id of the row one level up; provinces carry 1, an id that has no row of its own here.
   */
  parent: number
  level: number
}

/**
 * Each node is [id, name, children], except streets, which end the nesting as plain [id, name]
 * pairs.
 */
const tree: [number, string, [number, string, [number, string, [number, string][]][]][]][] = [
  [2, '北京', [[52, '北京市', [[500, '朝阳区', [[5001, '三里屯街道'], [5002, '望京街道']]], [501, '海淀区', [[5011, '中关村街道']]]]]]],
  [3, '上海', [[321, '上海市', [[2703, '徐汇区', [[27031, '徐家汇街道'], [27032, '天平路街道']]], [2704, '浦东新区', [[27041, '陆家嘴街道']]]]]]],
  [
    20,
    '广东',
    [
      [197, '广州市', [[1660, '天河区', [[16601, '石牌街道'], [16602, '林和街道']]], [1661, '越秀区', [[16611, '北京街道']]]]],
      [198, '佛山市', [[1670, '顺德区', [[16701, '乐从镇'], [16702, '龙江镇']]], [1671, '南海区', [[16711, '桂城街道']]]]],
    ],
  ],
  [16, '浙江', [[175, '杭州市', [[1531, '西湖区', [[15311, '北山街道']]], [1532, '余杭区', [[15321, '五常街道']]]]]]],
]

/**
 * Flattened depth first, so a parent precedes its children: 乐从镇 (16701) gets parent 1670 and level
 * 4, 顺德区 (1670) parent 198 and level 3.
 */
export const regions: Region[] = []
for (const [pid, pname, cities] of tree) {
  regions.push({ id: pid, name: pname, parent: 1, level: 1 })
  for (const [cid, cname, districts] of cities) {
    regions.push({ id: cid, name: cname, parent: pid, level: 2 })
    for (const [did, dname, streets] of districts) {
      regions.push({ id: did, name: dname, parent: cid, level: 3 })
      for (const [sid, sname] of streets) regions.push({ id: sid, name: sname, parent: did, level: 4 })
    }
  }
}

/**
 * Searches all four levels at once, so ids must stay unique across them or the earlier row wins;
 * an unknown id gives an empty string.
 */
export const regionName = (id: number) => regions.find((r) => r.id === id)?.name ?? ''

/** Where the demo shopper is located. */
export const locatedRegion = {
  province: { id: 20, name: '广东' },
  city: { id: 198, name: '佛山市' },
  district: { id: 1670, name: '顺德区' },
  postion: { lat: 22.8406, lng: 113.1889 },
}
