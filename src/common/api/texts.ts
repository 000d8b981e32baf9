// Fixed texts that pages show when the server refuses or does not answer.
export const NETWORK_BUSY = '网络繁忙'
export const SYSTEM_BUSY = '系统繁忙'
export const SYSTEM_BUSY_RETRY = '系统繁忙 请稍后再试'
export const SYSTEM_BUSY_LATER = '系统繁忙，请稍后再试'
