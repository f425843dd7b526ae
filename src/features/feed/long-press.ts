/** A long press on a row: held this long without moving (ms) runs the row's action. */
export const PRESS_MS = 600

export class LongPress {
  private timer: ReturnType<typeof setTimeout> | undefined

  press(run: () => void): void {
    this.release()
    this.timer = setTimeout(() => {
      this.timer = undefined
      run()
    }, PRESS_MS)
  }

  release(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}
