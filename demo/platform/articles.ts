/**
 * Operator texts: the public settings with the two agreements (HTML as an operator writes it,
 * a link and a broken picture with an `onerror` handler among it), and the articles, one of
 * them with a form. Submitted forms are kept per article.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { signedIn } from './account.ts'
import { downloadConfig } from './account-pages.ts'

const agreement = (title: string) =>
  `<h3>${title}</h3>` +
  `<p>Ormivale 尊重并保护您的个人信息。请您在使用服务前仔细阅读本${title}。</p>` +
  `<p><img src="/demo-media/cover.png" onload="window.__agreementRan = 1" onerror="window.__agreementRan = 1"></p>` +
  '<p>详细条款见<a href="https://example.com/terms">完整文本</a>。</p>'

const publicConfig = {
  login_protocol: agreement('隐私政策'),
  information_protection: agreement('服务协议'),
}

interface DemoArticle {
  id: number
  title: string
  text: string
  is_form: number
  field: { field_id: number; field_type: number; title: string; is_required: number }[]
}

const articles: DemoArticle[] = [
  {
    id: 1,
    title: '平台公告',
    text: '<p>五一假期期间技师照常上门服务。</p><p>查看<a href="/user/pages/article?id=2">活动报名</a>。</p>',
    is_form: 0,
    field: [],
  },
  {
    id: 2,
    title: '活动报名',
    text: '<p>填写以下信息报名参加社区养生讲座。</p>',
    is_form: 1,
    field: [
      { field_id: 11, field_type: 1, title: '姓名', is_required: 1 },
      { field_id: 12, field_type: 2, title: '手机号', is_required: 1 },
      { field_id: 13, field_type: 1, title: '备注', is_required: 0 },
    ],
  },
]

const submitted = () => store('articles', () => new Map<number, unknown[]>())

export const articleRoutes: Record<string, Handler> = {
  // one public record: the agreements and the app's download links
  'index/getConfig': () => ok({ ...downloadConfig, ...publicConfig }),

  'massage/app/IndexArticle/articleInfo': (req) => {
    const article = articles.find((a) => a.id === Number(req.query.id))
    return article ? ok(structuredClone(article)) : fail(400, '文章不存在')
  },

  'massage/app/IndexArticle/subArticleForm': signedIn((user, req) => {
    const article = articles.find((a) => a.id === Number(req.body.article_id))
    if (!article?.is_form) return fail(400, '文章不存在')
    const entries = Array.isArray(req.body.sub_data) ? req.body.sub_data : []
    if (entries.length !== article.field.length) return fail(400, '表单内容无效')
    const list = submitted().get(article.id) ?? []
    list.push({ user_id: user.id, entries })
    submitted().set(article.id, list)
    return ok(null)
  }),
}
