// The states of a list's load-more line and the texts each shows.
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export interface LoadMoreTexts {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

/** The channels' line ("加载中..." until the last page, then "没有更多数据了"). */
export const LOADING_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多数据了'
export const CHANNEL_TEXTS: LoadMoreTexts = { contentdown: LOADING_TEXT, contentrefresh: LOADING_TEXT, contentnomore: NO_MORE_TEXT }

/** The line's state for a channel's `loadMoreText`. */
export const statusOfText = (text: string): LoadMoreStatus => (text === NO_MORE_TEXT ? 'noMore' : 'loading')
