/** The demo's Alipay gateway: the page a submitted payment form lands on, and the form the backend answers. */
import type { ServerResponse } from 'node:http'
import type { DemoRequest } from './types.ts'

export const ALIPAY_GATEWAY = '/demo-alipay/gateway'

const escape = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A payment form as the backend answers it for Alipay: the form with the id "alipaysubmit" and its fields. */
export function alipayForm(fields: Record<string, unknown>): string {
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escape(name)}" value="${escape(value)}"/>`)
    .join('')
  return `<form id="alipaysubmit" name="alipaysubmit" action="${ALIPAY_GATEWAY}" method="POST">${inputs}</form><script>document.forms['alipaysubmit'].submit();</script>`
}

export function alipayGateway(res: ServerResponse, req: DemoRequest): void {
  const rows = Object.entries({ ...req.query, ...req.body })
    .map(([k, v]) => `<li><span>${escape(k)}</span>: <b data-field="${escape(k)}">${escape(v)}</b></li>`)
    .join('')
  res.statusCode = 200
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>支付宝收银台（演示）</title></head>` +
      `<body><h1>支付宝收银台（演示）</h1><ul>${rows}</ul></body></html>`,
  )
}
