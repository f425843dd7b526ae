/*
 * Checks the pure rules that pick a console order's next step, plus two small helpers of the
 * console module. The table sends one order through offersActions, buttonKey, stepOf and
 * nextStatus in turn, so the button, the status sent and the confirmation label are pinned
 * together. The other cases cover orders without a step, the transfer, the add-on question, the
 * agent flag and the masked phone.
 */
import { describe, expect, it } from 'vitest'
import { addOnQuestion, buttonKey, nextStatus, offersActions, offersTransfer, stepOf } from './order-actions'
import { agentOf, shownPhone } from './console'

const main = (pay_type: number, extra = {}) => ({ pay_type, is_add: 0, ...extra })
const store = (pay_type: number) => main(pay_type, { store_id: 3 })
/**
 * Leaving add_flow_path out gives NaN in offersActions, which matches neither flow and offers
 * nothing, although stepOf would treat the same order as flow 1.
 */
const add = (pay_type: number, add_flow_path?: number) => ({ pay_type, is_add: 1, add_flow_path })

describe('the next step of a console order', () => {
  // An in-store order at 3 skips status 4: stepOf gives type 5, so 6 is sent. An add-on in flow 2
  // goes from 2 straight to 6, yet its confirmation keeps label 2.
  it.each([
    ['main home order', main(2), 2, 3, 2],
    ['main home order', main(3), 3, 4, 3],
    ['main home order', main(4), 4, 5, 4],
    ['main home order', main(5), 5, 6, 5],
    ['main home order', main(6), 6, 7, 6],
    ['refused order', main(8), -1, -1, -1],
    ['in-store order', store(2), 2, 3, 2],
    ['in-store order', store(3), 5, 6, 5],
    ['in-store order', store(6), 6, 7, 6],
    ['add-on flow 1', add(2, 1), 2, 3, 2],
    ['add-on flow 1', add(3, 1), 5, 6, 5],
    ['add-on flow 1', add(6, 1), 6, 7, 6],
    ['add-on flow 2', add(2, 2), 2, 6, 2],
  ])('%s at %o: button %i, sends %i, confirms %i', (_name, order, button, sent, label) => {
    expect(offersActions(order)).toBe(true)
    expect(buttonKey(order)).toBe(button)
    const step = stepOf(order)
    expect(nextStatus(step.type)).toBe(sent)
    expect(step.text_type).toBe(label)
  })

  it.each([main(-1), main(1), main(7), add(4, 1), add(5, 1), add(8, 1), add(3, 2), add(6, 2), add(2)])(
    'offers nothing for %o',
    (order) => expect(offersActions(order)).toBe(false),
  )

  it('offers the transfer for main orders only', () => {
    expect([offersTransfer(main(3)), offersTransfer(store(3)), offersTransfer(add(2, 1))]).toEqual([true, true, false])
  })

  it('asks about every add-on service before a main order is finished, and nothing without one', () => {
    expect(addOnQuestion(['A', 'B'])).toBe(
      '该订单还有【A】【B】2项加钟服务，完成主订单会将加钟订单一并结束，确认是否结束？',
    )
    expect([addOnQuestion([]), addOnQuestion(undefined)]).toEqual(['', ''])
  })
})

describe('console helpers', () => {
  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['x', 0],
    ['2', 1],
  ])('agent %o is console %i', (value, agent) => expect(agentOf(value)).toBe(agent))

  it('masks the customer phone unless the backend shows it whole', () => {
    expect(shownPhone('13812345678', 0)).toBe('138****5678')
    expect(shownPhone('13812345678', undefined)).toBe('138****5678')
    expect(shownPhone('13812345678', 1)).toBe('13812345678')
    expect(shownPhone('', 0)).toBe('')
  })
})
