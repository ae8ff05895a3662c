// The states of a list's load-more line and the texts each shows.
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export interface LoadMoreTexts {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}
