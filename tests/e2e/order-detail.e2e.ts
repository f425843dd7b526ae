/*
 * Drives the screens around one order against the demo backend: its detail, the signature, the
 * evaluation and the list of add-on orders. Each test opens a route through openAt with a new
 * session, acts on the visible page, and then reads the demo's request log through calls to see
 * what was really sent. Screen checks are mostly polled, because the content arrives after the
 * route has changed. The order ids are fixed demo records, and each stands for a certain status.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { drawSignature, useApp } from './browser'

const app = useApp('app')

/**
 * One logged request. Query values are text, so an id is compared as '104' and not as a number.
 */
interface Call {
  method: string
  query: Record<string, string>
  body: Record<string, unknown>
}
/**
 * The path holds slashes, so it is encoded to travel as a single query value.
 */
const calls = async (path: string) => (await app.demo(`log?path=${encodeURIComponent(path)}`)) as Call[]
const hash = (page: Page) => page.evaluate(() => window.location.hash)
/**
 * The last match is taken, since an earlier toast with the same text may still be in the document.
 */
const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text }).last()
/**
 * Pages further down the stack may stay in the document, so the search is kept to the visible one.
 */
const top = (page: Page) => page.locator('.kit-page:visible')

const ORDER_INFO = 'massage/app/IndexOrder/orderInfo'
const SIGN = 'massage/app/IndexOrder/userSignOrder'
const COMMENT = 'massage/app/IndexOrder/addComment'
const PHONE = 'massage/app/IndexUser/getVirtualPhone'

/** The storage of a device signed in on the demo backend. */
async function session() {
  // Signs in over plain HTTP, outside the browser, so that a test can start on a deep route
  // without going through the login screen.
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=index/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { openId: 'demo-payout', nickName: '' } }),
  })
  const login = (await res.json()).data as { autograph: string; data: Record<string, unknown> }
  // The keys the app reads from its storage at start; the user record is the data nested inside
  // the login answer.
  return { uid: '9', autograph: login.autograph, userInfo: login.data, isShowLogin: false }
}

/**
 * Waiting for the exact hash also proves that the app did not redirect the route elsewhere.
 */
async function openAt(route: string, options: { hasTouch?: boolean } = {}) {
  const opened = await app.open(`/#/${route}`, { storage: await session(), ...options })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

const visible = (where: Locator) => where.isVisible()

describe('the order detail', () => {
  // Each row holds an order id, the texts its detail must show and the texts it must not. Order
  // 102, for example, has to offer 去支付 and must not show the 服务还有 count-down.
  it.each([
    [101, ['已取消', '技师拒单，查看原因'], ['联系客服']],
    [102, ['待支付', '内完成支付，逾期未支付将自动取消', '取消订单', '去支付', '联系客服'], ['服务还有']],
    [103, ['待接单', '申请退款', '余额支付'], ['取消订单', '完成服务']],
    [104, ['待服务', '全程3.2km', '¥0', '卡券优惠', '-¥10.00', '联系TA'], ['申请退款']],
    [106, ['服务中', '服务还有', '加钟项目', '加钟合计费用', '升级/加钟', '完成服务', '申请退款', '升级项目'], []],
    [107, ['已完成', '签字确认', '支付宝支付', '联系客服'], ['完成服务', '去支付']],
    [108, ['待转单', '技师拒单，查看原因'], ['取消订单']],
    [109, ['东城旗舰店', '北京市东城区示范路2号', '签字确认'], ['服务地址', '车费详情']],
  ])('shows order %i with the texts and actions of its status', async (id, shown, absent) => {
    const { page, errors } = await openAt(`user/pages/order/detail?id=${id}`)
    const view = top(page).locator('.order-detail')
    await expect.poll(() => visible(view)).toBe(true)
    // the timeline and its steps may draw a moment after the card: wait for what a person sees
    await expect
      .poll(async () => {
        const text = await view.innerText()
        // Polls the list of missing texts rather than a yes or no, so a timeout names the ones
        // that did not appear.
        return shown.filter((want) => !text.includes(want))
      })
      .toEqual([])
    // Read after the wait, so the absent texts are looked for in a detail that is already drawn.
    const seen = await view.innerText()
    for (const text of shown) expect(seen, text).toContain(text)
    for (const text of absent) expect(seen, text).not.toContain(text)
    expect(errors).toEqual([])
  })

  it('shows the refusal reason, and at -1 no footer at all', async () => {
    const { page } = await openAt('user/pages/order/detail?id=101')
    await top(page).getByText('技师拒单，查看原因').click()
    await expect.poll(() => visible(page.getByText('临时有事，无法前往'))).toBe(true)
    await page.getByRole('button', { name: '知道了' }).click()
    await expect.poll(() => visible(page.getByText('临时有事，无法前往'))).toBe(false)
    // The footer is counted and not just checked for visibility: at this status it must not be in
    // the document.
    await expect.poll(() => top(page).locator('.order-detail__footer').count()).toBe(0)
  })

  it('"联系TA" asks for the relay number while the order runs, and says why not once it is over', async () => {
    const { page } = await openAt('user/pages/order/detail?id=104')
    const contact = top(page).getByRole('button', { name: '联系TA' })
    await expect.poll(() => contact.isVisible()).toBe(true)
    await contact.click()
    await expect.poll(async () => (await calls(PHONE)).map((c) => c.query.order_id)).toEqual(['104'])

    const finished = await openAt('user/pages/order/detail?id=107')
    await finished.page.getByRole('button', { name: '联系TA' }).click()
    await expect.poll(() => toast(finished.page, '服务结束不能联系技师哦').isVisible()).toBe(true)
    // Still the single call made for order 104: the finished order gave its toast without asking
    // for a number.
    await expect.poll(async () => (await calls(PHONE)).length).toBe(1)
  })

  it('"联系TA" with an empty relay answer tells the customer to wait for the call', async () => {
    const { page } = await openAt('user/pages/order/detail?id=106')
    await top(page).getByRole('button', { name: '联系TA' }).click()
    await expect.poll(() => toast(page, '稍后会有电话打入，请注意接听哦').isVisible()).toBe(true)
  })

  it('a tap on an add-on order opens its own detail', async () => {
    const { page } = await openAt('user/pages/order/detail?id=106')
    const add = top(page).locator('[data-add-order]').first()
    await expect.poll(() => add.isVisible()).toBe(true)
    await add.getByRole('button', { name: '查看详情' }).click()
    // The id changes from 106 to 201, so the add-on opens as an order of its own.
    await expect.poll(() => hash(page)).toBe('#/user/pages/order/detail?id=201')
    // an add-on order in service: no service count-down, no fare, only "升级项目"
    await expect.poll(() => visible(top(page).getByText('升级项目', { exact: true }))).toBe(true)
    // The wait for 升级项目 comes first; on a page not yet drawn, the absent texts below would be
    // missing anyway.
    const seen = await top(page).locator('.order-detail').innerText()
    for (const text of ['服务还有', '车费详情', '升级/加钟']) expect(seen, text).not.toContain(text)
  })
})

describe('the signature', () => {
  it('opens from the timeline, refuses an empty pad, and a drawn signature is stored once and shown on the detail', async () => {
    const { page, errors } = await openAt('user/pages/order/detail?id=107', { hasTouch: true })
    const sign = top(page).getByRole('button', { name: '签字确认' })
    await expect.poll(() => sign.isVisible()).toBe(true)
    await sign.click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/order/sign?id=107')

    const confirm = top(page).getByRole('button', { name: '确定完成' })
    // Tapped with nothing drawn, so the pad has to refuse. The single stored call counted further
    // down also proves that this tap sent nothing.
    await confirm.click()
    await expect.poll(() => toast(page, '请先进行签名').isVisible()).toBe(true)

    await drawSignature(page)
    await confirm.click()
    // A second tap straight after the first; the log must still hold one signature.
    await confirm.click()
    await expect.poll(() => toast(page, '签名成功').isVisible()).toBe(true)
    const signed = await calls(SIGN)
    expect(signed.length).toBe(1)
    expect(signed[0].body.id).toBe('107')
    // What is stored is the path the upload gave back, not the image data.
    expect(String(signed[0].body.sign_img)).toMatch(/^\/demo-uploads\/\d+\/signature\.png$/)

    await expect.poll(() => hash(page)).toBe('#/user/pages/order/detail?id=107')
    // Looks for the very path that was sent, so another picture on the detail cannot satisfy the
    // check.
    const picture = top(page).locator(`img[src="${signed[0].body.sign_img}"]`)
    await expect.poll(() => picture.isVisible()).toBe(true)
    await expect.poll(() => top(page).getByRole('button', { name: '签字确认' }).count()).toBe(0)
    // the detail loaded the order again after the signature
    await expect.poll(async () => (await calls(ORDER_INFO)).length).toBeGreaterThanOrEqual(2)
    expect(errors).toEqual([])
  })

  it('keeps the drawing after a failed upload so that the customer may confirm again', async () => {
    // Has to be set before the confirmation. It is not switched back here, yet the second
    // confirmation is expected to get through.
    await app.demo('switch', { uploadFail: 1 })
    const { page } = await openAt('user/pages/order/sign?id=107', { hasTouch: true })
    await drawSignature(page)
    const confirm = top(page).getByRole('button', { name: '确定完成' })
    await confirm.click()
    const modal = page.locator('.van-dialog', { hasText: '上传失败' })
    await expect.poll(() => modal.isVisible()).toBe(true)
    // The upload comes before the signing call, so a failed upload must leave no signature request
    // in the log.
    await expect.poll(() => calls(SIGN)).toEqual([])
    await modal.getByRole('button', { name: '确定' }).click()
    // Confirmed again without drawing: this passes only if the pad still holds the first
    // signature.
    await confirm.click()
    await expect.poll(async () => (await calls(SIGN)).length).toBe(1)
  })
})

describe('the evaluation', () => {
  it('asks for the overall stars and a text, then sends the comment once and toasts "评论成功"', async () => {
    const { page, errors } = await openAt('user/pages/order/evaluate?id=107')
    const submit = top(page).getByRole('button', { name: '提交' })
    await expect.poll(() => submit.isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('请选择星级').isVisible()).toBe(true)

    // With both the stars and the text missing, the stars are asked for first; the text is asked
    // for once they are set.
    await submit.click()
    await expect.poll(() => toast(page, '请选择总体评价星级').isVisible()).toBe(true)
    await top(page).getByRole('radio', { name: '4星' }).click()
    await expect.poll(() => top(page).getByText('很满意').isVisible()).toBe(true)
    await submit.click()
    await expect.poll(() => toast(page, '请输入评价内容').isVisible()).toBe(true)

    await top(page).getByRole('textbox', { name: '评价内容' }).fill('手法很好')
    // The four characters of 手法很好 against the limit of 300.
    await expect.poll(() => top(page).getByText('已输入4/300').isVisible()).toBe(true)
    await top(page).getByRole('button', { name: '准时到达' }).click()
    await top(page).getByRole('button', { name: '手法专业' }).click()
    await submit.click()
    // The second tap must not add a comment; the comparison below expects exactly one body.
    await submit.click()
    await expect.poll(() => toast(page, '评论成功').isVisible()).toBe(true)
    const sent = await calls(COMMENT)
    // The overall star is the 4 that was tapped, while the service's own star was left alone and
    // goes out as 5. The two tapped labels travel as their ids, 1 and 2, under the key lable.
    expect(sent.map((c) => c.body)).toEqual([
      {
        order_id: '107',
        star: 4,
        service_star: [{ service_id: 1071, star: 5 }],
        text: '手法很好',
        lable: [1, 2],
      },
    ])
    expect(errors).toEqual([])
  })
})

describe('the add-on orders', () => {
  it('lists the add-on orders of a main order with their texts and buttons, and a row opens its detail', async () => {
    const { page, errors } = await openAt('user/pages/order/bell-list?id=106')
    const rows = top(page).locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(3)
    await expect.poll(() => rows.nth(0).textContent()).toContain('服务中')
    await expect.poll(() => rows.nth(0).getByRole('button', { name: '升级项目' }).isVisible()).toBe(true)
    await expect.poll(() => rows.nth(0).getByRole('button', { name: '申请退款' }).isVisible()).toBe(true)
    await expect.poll(() => rows.nth(1).textContent()).toContain('已完成')
    // Compares the whole list of buttons, so an extra action on a finished add-on would fail too.
    await expect.poll(() => rows.nth(1).getByRole('button').allTextContents()).toEqual(['删除'])
    await expect.poll(() => rows.nth(2).textContent()).toContain('待支付')
    await expect.poll(() => rows.nth(2).getByRole('button').allTextContents()).toEqual(['取消订单', '去支付'])
    for (let i = 0; i < 3; i++) await expect.poll(() => rows.nth(i).textContent()).toContain('加钟服务')
    const requests = await calls('massage/app/IndexOrder/getAddClockOrder')
    // Exactly one request, for page 1 of main order 106: three rows must not set off a second
    // page.
    expect(requests.map((c) => c.query)).toEqual([expect.objectContaining({ page: '1', order_id: '106' })])

    // Taps the cover because the row's button has an action of its own.
    await rows.nth(1).locator('.bell-list__cover').click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/order/detail?id=202')
    expect(errors).toEqual([])
  })
})
