// What the heading module shows, from its settings.
import { getText } from '../mixins/sharedMixin'
import { allValueOf, itemsOf, type DecorationItem, type ModuleSettings } from './types'
import { headingAlign, headingDate, headingStyle } from './rules'

export interface HeadingView {
  look: 'classic' | 'simple' | 'article'
  align: 'left' | 'center' | 'right'
  title: string
  bgColor: string
  /** the first list entry, which the link text opens */
  item?: DecorationItem
  /** undefined when there is no entry or it has no text */
  linkText?: string
  date: string
  /** classic look's grey line */
  subtitle: string
  author: string
  /** article look: the link text is shown in style "1" only */
  articleLink: boolean
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function headingView(datas: ModuleSettings | undefined): HeadingView {
  const all = allValueOf(datas)
  const item = itemsOf(datas)[0]
  const title = getText(datas, { dataNext: 'allValue', attrName: 'title', defaultValue: '[编辑标题名]' })
  const bgColor = getText(datas, { dataNext: 'allValue', attrName: 'bgColor', defaultValue: '#ff495e' })
  const linkText = item ? getText(datas, { listIndex: 0, attrName: 'desc', defaultValue: '[链接名]' }) : undefined
  const date = headingDate(all.dateTime)
  return {
    look: headingStyle(datas?.isStyleSel),
    align: headingAlign(datas?.isPositionSel),
    title: str(title),
    bgColor: str(bgColor),
    item,
    linkText: linkText === undefined || linkText === null ? undefined : String(linkText),
    date,
    subtitle: datas?.isDate === '0' ? str(all.fitTitle) : date,
    author: str(all.author),
    articleLink: datas?.isStyleSel === '1',
  }
}
