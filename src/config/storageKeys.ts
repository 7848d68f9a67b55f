/** Every key the app keeps in the phone's storage. */
export const StorageKey = {
  token: 'token',
  userInfo: 'userInfo',
  paymentConfig: 'payment_key',
  /** Pay hand-over flag: '', 'indeterminacy' or 'success'. */
  pay: 'pay',
  payUrl: 'payUrl',
  loadImg: 'loadImg',
} as const

export type PayFlag = '' | 'indeterminacy' | 'success'
