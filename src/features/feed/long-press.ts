import { PageLife } from '@/kit/page-life'

/** A long press on a row: held this long without moving (ms) runs the row's action. */
export const PRESS_MS = 600

export class LongPress {
  private life = new PageLife()
  private timer: ReturnType<PageLife['later']>

  press(run: () => void): void {
    this.release()
    this.timer = this.life.later(PRESS_MS, () => {
      this.timer = undefined
      run()
    })
  }

  release(): void {
    this.life.cancel(this.timer)
    this.timer = undefined
  }

  /** The row goes: a press under way runs no more. */
  end(): void {
    this.life.end()
  }
}
