/** The toasts themselves (Vant's), loaded with the first message or loading indicator. */
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import { LAYERS } from './layers'

// Vant otherwise keeps a single toast, so a message would take over a loading indicator still on
// screen and its handle.
allowMultipleToast()

export type Shown = Pick<ToastWrapperInstance, 'close'>

export function messageToast(opts: {
  type: 'success' | 'fail' | 'loading' | 'text'
  message: string
  duration: number
  mask: boolean
}): Shown {
  // The extra layer keeps a message readable over a loading indicator shown at the same time.
  return showToast({
    type: opts.type,
    message: opts.message,
    duration: opts.duration,
    forbidClick: opts.mask,
    className: 'kit-toast',
    zIndex: LAYERS.toast + 1,
  })
}

export function loadingToast(opts: { message: string; mask: boolean }): Shown {
  // Duration 0 turns off Vant's timer: the indicator stays until the caller closes the returned
  // handle.
  return showLoadingToast({
    message: opts.message,
    forbidClick: opts.mask,
    duration: 0,
    className: 'kit-loading',
    zIndex: LAYERS.toast,
  })
}
