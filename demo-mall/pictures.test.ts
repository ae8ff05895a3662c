// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { fitText, goodsKind, picture, textWidthEm } from './pictures'
import { goods } from './seed/catalogue'

describe('demo pictures', () => {
  it.each([
    ['布艺沙发', 'sofa'],
    ['胡桃木床', 'bed'],
    ['床头柜', 'cabinet'],
    ['泡泡吊灯', 'pendant'],
    ['护眼台灯', 'desklamp'],
    ['弧形落地灯', 'lamp'],
    ['圆形茶几', 'table'],
    ['温莎椅', 'chair'],
    ['置物架', 'shelf'],
    ['压缩袋', 'storage'],
    ['磨毛四件套', 'bedding'],
    ['乳胶枕', 'pillow'],
    ['几何地毯', 'rug'],
    ['遮光窗帘', 'curtain'],
    ['骨瓷餐具', 'tableware'],
    ['北欧花瓶', 'decoration'],
  ])('a goods labelled %s is drawn as a %s', (label, kind) => {
    expect(goodsKind(label)).toBe(kind)
  })

  // Thresholds rather than exact counts let the catalogue change while still catching a rule or
  // hash that lumps the goods together.
  it('draws the goods of the catalogue in several kinds and colours', () => {
    const kinds = new Set(goods.map((g) => goodsKind(g.label ?? g.goods_name)))
    expect(kinds.size).toBeGreaterThanOrEqual(10)
    // The first `stop-color` in the SVG is the gradient's start colour, so the second colour is
    // not counted here.
    const colours = new Set(goods.map((g) => /stop-color="(#[0-9a-f]{6})"/.exec(picture(`goods-${g.label}-400x400`))![1]))
    expect(colours.size).toBeGreaterThanOrEqual(8)
  })

  const labels = ['布艺沙发', '北欧布艺沙发 新品首发', '真空压缩收纳袋（8件套）超长的名字也放得下', '收纳节 满199减60', 'A', '']
  const sizes: [number, number][] = [
    [400, 400],
    [200, 200],
    [80, 80],
    [375, 400],
    [375, 200],
    [750, 337],
    [750, 1334],
    [402, 200],
  ]
  it.each(sizes)('at %i×%i every label fits inside the picture', (w, h) => {
    for (const label of labels) {
      // The box is the one `picture` gives to names that are not goods: 86% of the width and 60%
      // of the height.
      const t = fitText(label, w * 0.86, h * 0.6, Math.max(12, Math.min(w, h) / 9), Math.max(6, Math.min(w, h) / 20))
      // The extra 0.01 absorbs floating-point error, since a line may fill the width exactly.
      for (const line of t.lines) expect(textWidthEm(line) * t.size, `${label} at ${w}×${h}`).toBeLessThanOrEqual(w * 0.86 + 0.01)
      expect(t.lines.length * t.size * 1.2).toBeLessThanOrEqual(h * 0.6 + 0.01)
    }
  })

  // Twenty full-width signs allow size 3 on one line and 6 on two, both below the minimum of 10,
  // so the label must be cut.
  it('keeps the words it cannot fit short, with "…"', () => {
    const t = fitText('一二三四五六七八九十一二三四五六七八九十', 60, 20, 20, 10)
    expect(t.lines).toHaveLength(1)
    expect(t.lines[0].endsWith('…')).toBe(true)
    expect(textWidthEm(t.lines[0]) * t.size).toBeLessThanOrEqual(60)
  })
})
