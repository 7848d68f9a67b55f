/** The phone dialogs' modes and texts. */

export type NewPhoneMode = 'bind' | 'change'

/**
 * The Record type over NewPhoneMode demands a title and a placeholder for each mode, so adding a
 * mode without its texts fails the type check.
 */
export const NEW_PHONE_MODES: Readonly<Record<NewPhoneMode, { title: string; placeholder: string }>> = {
  bind: { title: '手机号绑定', placeholder: '请输入手机号' },
  change: { title: '更换手机号验证', placeholder: '请输入新手机号' },
}

export const CODE_REFUSED = '获取验证码失败'
export const REFUSED = '失败'
export const BOUND = '手机号绑定成功'
export const CHANGED = '手机号更换成功,请重新登录'
export const BOUND_TOAST_MS = 2000
export const CHANGED_TOAST_MS = 3000
export const CHECK_TOAST_MS = 1000
