/**
 * Rules of the feedback form: its three tabs and their categories, the checks before a
 * send, and the report it sends.
 */
import type { PictureEntry } from '@/components/ComUpload/types'

export interface FeedbackTab {
  id: number
  text: string
  feedbackType: string
  categories: readonly string[]
  /** Check toasts and result toasts last these long; undefined leaves the platform's default. */
  checkToastMs?: number
  resultToastMs?: number
}

export const FEEDBACK_TABS: FeedbackTab[] = [
  {
    id: 0,
    text: '游戏意见',
    feedbackType: '游戏意见',
    categories: ['无法打开', '黑屏白屏', '加载慢', '页面问题', '卡顿', '死机', '故障上报', '其他反馈'],
    checkToastMs: 1000,
    resultToastMs: 1500,
  },
  {
    id: 1,
    text: '功能意见',
    feedbackType: '功能意见',
    categories: ['闪退', '账号问题', '支付异常', '功能异常', '死机', '消息提醒', '到账提醒', '其他反馈'],
    checkToastMs: 1000,
    resultToastMs: 1500,
  },
  { id: 2, text: '其他意见', feedbackType: '其他意见', categories: ['优惠太少', '价格太高', '吐槽', '其他意见'] },
]

/** What one tab keeps while the player switches tabs. */
export interface FeedbackForm {
  ticked: string[]
  content: string
  pictures: PictureEntry[]
  contact: string
}

export function emptyForm(): FeedbackForm {
  return { ticked: [], content: '', pictures: [], contact: '' }
}

/** The ticked categories in the tab's order (not the order of ticking), joined with ",". */
export function feedbackTag(tab: FeedbackTab, ticked: readonly string[]): string {
  return tab.categories.filter((c) => ticked.includes(c)).join(',')
}

/**
 * Why the form may not be sent yet, or null. Besides the three required parts, a picture
 * still uploading or failed would send its local address or an empty item instead of a
 * picture, so those wait or must be replaced first.
 */
export function sendProblem(form: FeedbackForm): string | null {
  if (form.ticked.length === 0) return '请选择反馈的类目'
  if (form.content === '') return '请描述具体问题'
  if (form.pictures.length === 0) return '请上传图片'
  if (form.pictures.some((p) => p.status === 'uploading')) return '有图片正在上传，请稍等'
  if (form.pictures.some((p) => p.status !== 'success' || !p.url)) return '有图片上传失败了'
  return null
}

/** The body of api/feedback/commitFeedback. */
export function feedbackBody(tab: FeedbackTab, form: FeedbackForm): Record<string, string> {
  return {
    content: form.content,
    contact: form.contact,
    feedbackType: tab.feedbackType,
    feedbackTag: feedbackTag(tab, form.ticked),
    imgList: form.pictures.map((p) => p.url ?? '').join(','),
  }
}
