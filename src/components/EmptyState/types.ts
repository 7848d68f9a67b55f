/** The picture every empty list shows; it ships with the app. */
export const EMPTY_PICTURE = '/static/img/empty.png'
export const NO_DATA = '暂无数据'
