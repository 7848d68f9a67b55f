/** The three states of a paged list's footer. */
export type LoadState = 'loading' | 'loadmore' | 'nomore'
