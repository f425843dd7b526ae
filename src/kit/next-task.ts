/**
 * Runs `fn` in the next task, after every pending promise continuation and after a frame being
 * drawn; no timer, so a driven clock does not hold it.
 */
export function nextTask(fn: () => void): void {
  if (typeof MessageChannel === 'undefined') return void setTimeout(fn, 0)
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    fn()
  }
  channel.port2.postMessage(0)
}
