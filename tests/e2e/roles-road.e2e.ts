/*
 * Follows a single order through three browser pages, one each for the customer, the technician
 * and the agent, all on the same demo. The order's id, read from the customer's card after
 * payment, ties the customer's detail page to the technician's job card. After each of the
 * technician's moves the customer's page is loaded again and must show the new status. The stages
 * build on one another, so their order cannot change: the refund needs a finished order, and the
 * approval needs the application.
 */
import { describe, expect, it } from 'vitest'
import {
  hash,
  lastToast,
  LOAD,
  platformCall,
  PNG,
  POSITION,
  push,
  serviceSession,
  sheet,
  toast,
  top,
  useApp,
} from './browser'
import { openConsole } from './console-session'

const app = useApp('app')

/** The demo technician's id: the one whose card customers book. */
const DEMO_TECHNICIAN = 10

describe('one order across the roles', () => {
  it(
    'is booked and paid by the customer, carried out by the technician step by step, refunded by the agent, and each move shows to the customer',
    { timeout: 240000 },
    async () => {
      await app.demo('switch', { realtime_location: 0, 'home.coupon': 'none' })
      const session = await serviceSession(app, 'demo-customer')
      // The address is stored by a direct call under the same session that the customer's page
      // then opens with, which is why the booking page can show it without anyone typing it in.
      expect(
        (
          await platformCall(
            app,
            'massage/app/IndexUser/addressAdd',
            {
              user_name: '林一',
              mobile: '13900000001',
              address: '北京市东城区东长安街',
              address_info: '东长安街1号',
              lat: '39.9087',
              lng: '116.3975',
              status: 1,
            },
            session.autograph,
          )
        ).code,
      ).toBe(200)

      // the customer books the demo technician and pays
      const customer = await app.open('/#/user/pages/choose-technician?id=6&store_id=0', {
        storage: session,
        hasTouch: true,
        ...POSITION,
      })
      const shopper = customer.page
      await top(shopper).locator(`[data-coach="${DEMO_TECHNICIAN}"] .tech__book`).click(LOAD)
      // The address carries both choices: id is the technician, 10, and ser_id is the 6 the page
      // was opened with.
      await expect.poll(() => hash(shopper), LOAD).toBe(`#/user/pages/order?id=${DEMO_TECHNICIAN}&ser_id=6`)
      await expect.poll(() => top(shopper).getByText('东长安街1号').isVisible(), LOAD).toBe(true)
      await top(shopper).getByText('服务时间').click()
      // Taps the slot that is already selected, so the test depends on no particular time of day.
      // The tap also closes the list of slots.
      const chosen = shopper.locator('.checkout-time__slot[aria-pressed="true"]:visible')
      await chosen.click(LOAD)
      await expect.poll(() => shopper.locator('.checkout-time__slot:visible').count()).toBe(0)
      await top(shopper)
        .getByRole('checkbox')
        .click({ position: { x: 12, y: 12 } })
      await top(shopper).getByRole('button', { name: '立即支付' }).click()
      // The exact match keeps longer texts that merely contain these characters from being tapped.
      await sheet(shopper).getByText('成功', { exact: true }).click()
      await toast(shopper, '支付成功').waitFor()
      await expect.poll(() => hash(shopper), LOAD).toBe('#/pages/order?tab=2')
      const card = top(shopper).locator('.order-card').first()
      await card.getByText('头疗套餐6').waitFor(LOAD)
      // The demo gives the order its id, so it is read from the card; the detail address and the
      // technician's job card are both built from it.
      const id = Number(await card.getAttribute('data-order'))
      await card.getByText('头疗套餐6').click()
      const detail = `#/user/pages/order/detail?id=${id}`
      await expect.poll(() => hash(shopper)).toBe(detail)
      // A locator looks the element up anew at each use, so this one stays good across the reloads
      // below.
      const status = top(shopper).locator('.order-detail')

      /** The customer opens the order again and reads its status. */
      const customerSees = async (text: string) => {
        await shopper.bringToFront()
        // The reload makes the page fetch the order afresh, so the text cannot be left over from
        // before the technician's move.
        await shopper.reload()
        await expect.poll(() => hash(shopper), LOAD).toBe(detail)
        await expect.poll(() => status.innerText(), LOAD).toContain(text)
      }
      await customerSees('待接单')

      // the technician finds it on "待接单" and carries it out
      const technician = await app.open('/#/technician/pages/order/list', {
        storage: await serviceSession(app, 'demo-coach', { phone: '13800000002' }),
        ...POSITION,
      })
      const worker = technician.page
      const job = top(worker).locator(`.coach-card[data-order="${id}"]`)
      const popup = worker.locator('.popup--shown .popup__box')
      // An accepted or started order is looked for under another tab; waiting for the job there
      // also proves that it moved.
      const onTab = async (tab: string) => {
        await worker.bringToFront()
        await top(worker).locator('.tab__item', { hasText: tab }).click()
        await job.waitFor(LOAD)
      }
      const step = async (button: string, done: string, photo = false) => {
        // the technician's phone is the one in hand now
        await worker.bringToFront()
        // These two buttons act at once and answer with a toast. The others open a popup first, so
        // for "确认出发" the popup is the sign that the tap counted, and the toast comes only after
        // "确定".
        const asks = button !== '确认接单' && button !== '开始服务'
        // The page takes no step for 500 ms after the last one succeeded; a tap in that time
        // does nothing, and the technician taps again, as on the phone.
        const answered = asks ? popup : lastToast(worker, done)
        await expect
          .poll(async () => {
            // Looks before tapping, so a popup or toast that came late from the previous round
            // does not get a second tap.
            if (await answered.isVisible()) return true
            await job.getByRole('button', { name: button }).click({ timeout: 2000 })
            // Running out of time becomes false instead of an error, which sends the poll into
            // another round with a new tap.
            return answered.waitFor({ timeout: 1000 }).then(
              () => true,
              () => false,
            )
          }, LOAD)
          .toBe(true)
        if (asks) {
          await expect.poll(() => popup.innerText(), LOAD).toContain('北京市东城区东长安街')
          if (photo) {
            // The wait has to begin before the tap that opens the chooser, or the event could pass
            // unheard. It is awaited only after the tap, since nothing would fire it earlier.
            const chooser = worker.waitForEvent('filechooser')
            await popup.locator('.upload__add').click()
            await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
            // The photo must be in the popup before "确定" is tapped.
            await expect.poll(() => popup.locator('.upload__media').count()).toBe(1)
          }
          await popup.getByRole('button', { name: '确定' }).click()
        }
        await expect.poll(() => lastToast(worker, done).isVisible()).toBe(true)
      }
      await job.waitFor(LOAD)
      await step('确认接单', '接单成功')
      await customerSees('待服务')
      await onTab('待服务')
      // Setting out, arriving and starting are all done from this one tab; the job is looked for
      // under "服务中" only once it has started.
      await step('确认出发', '已成功出发')
      await customerSees('技师出发')
      await step('拍照确认到达', '已成功到达', true)
      await customerSees('技师到达')
      await step('开始服务', '已开始服务')
      await customerSees('服务中')
      await onTab('服务中')
      await step('拍照完成服务', '服务已完成', true)
      await customerSees('已完成')

      // the customer asks for a refund of the finished order
      await top(shopper).locator('.order-detail__button', { hasText: '申请退款' }).last().click()
      await expect.poll(() => hash(shopper)).toBe(`#/user/pages/order/refund?id=${id}`)
      const apply = top(shopper).locator('.refund-apply')
      await expect.poll(() => apply.isVisible(), LOAD).toBe(true)
      await apply.locator('.refund-apply__bar').getByText('全选').click()
      await apply.getByLabel('退款原因').fill('服务不满意')
      await apply.locator('.refund-apply__submit').click()
      await toast(shopper, '提交成功').waitFor()
      // the application page goes back to the order by itself before the customer moves on
      await expect.poll(() => hash(shopper), LOAD).toBe(detail)

      // the agent finds it in the console's queue and approves it
      const agent = await openConsole(app, 'agent/pages/refund/list?tab=1&agent=1')
      const queued = top(agent.page).locator('[data-row]', { hasText: '头疗套餐6' })
      await queued.waitFor(LOAD)
      await queued.getByRole('button', { name: '同意退款' }).click()
      // The test never learns the refund's id, so only the form of the address is checked, with
      // any digits accepted.
      await expect.poll(() => hash(agent.page)).toMatch(/^#\/agent\/pages\/refund\/refund\?id=\d+&agent=1$/)
      // The approval is tapped only once the page shows its total, which means the request has
      // been drawn.
      await top(agent.page).locator('.refund-approval [data-total]').waitFor(LOAD)
      await top(agent.page).locator('.fix-bottom__button.is-last').click()
      await expect.poll(() => toast(agent.page, '操作成功').isVisible()).toBe(true)

      // the customer's refund detail says it was approved
      await push(shopper, '/user/pages/refund/list')
      await expect.poll(() => hash(shopper)).toBe('#/user/pages/refund/list')
      const request = top(shopper).locator('[data-row]', { hasText: '头疗套餐6' }).first()
      await request.waitFor(LOAD)
      await request.getByText('头疗套餐6').click()
      await expect.poll(() => hash(shopper)).toMatch(/^#\/user\/pages\/refund\/detail\?id=\d+$/)
      await expect.poll(() => top(shopper).innerText(), LOAD).toContain('同意退款')
      // Comes last so that it covers the whole walk: none of the three pages may have gathered an
      // error on the way.
      for (const opened of [customer, technician, agent]) expect(opened.errors).toEqual([])
    },
  )
})
