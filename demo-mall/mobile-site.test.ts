// @vitest-environment node
// The stand-in web site: every page the app links to has its content.
import { describe, it, expect } from 'vitest'
import { helpGroups } from './seed/member'
import { helpArticleTexts } from './seed/help-articles'

describe('the stand-in web site', () => {
  it('has the text of every help article the help centre lists', () => {
    const listed = helpGroups.flatMap((g) => g.list.map((a) => a.article_id))
    expect(listed.filter((id) => !helpArticleTexts[id]?.length)).toEqual([])
  })
})
