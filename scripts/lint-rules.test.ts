/*
 * Lints short sources through the project's real ESLint setup and looks only at what the rule
 * against borrowed .vue files reports. Sources that take a .vue import by `extends` or `mixins`
 * must give one message each; a page that merely renders such a component must give none.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves all cases; the working directory decides which config is found, so the tests
 * must run from the project's root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The messages of our own rule for `code` linted as the file `filePath`, with the project's config. */
async function borrowed(code: string, filePath = 'src/views/x/apply.vue') {
  const [result] = await eslint.lintText(code, { filePath })
  // Messages of other rules are dropped, so an unrelated style complaint about a snippet cannot
  // change the counts.
  return result.messages.filter((m) => m.ruleId === 'own/no-extends-vue').map((m) => m.message)
}

const page = (script: string) => `<script lang="ts">\n${script}\n</script>\n`

describe('lint refuses a component taken as the base of another', { timeout: 60000 }, () => {
  it.each([
    [
      'a page extending a block',
      page(
        "import { defineComponent } from 'vue'\nimport ApplyPage from '@/features/partners/ApplyPage.vue'\nexport default defineComponent({ name: 'A', extends: ApplyPage })",
      ),
    ],
    [
      'a page mixing a block in',
      page("import Base from './Base.vue'\nimport list from './list'\nexport default { mixins: [list, Base] }"),
    ],
    [
      'a record for pages built from a block, cast',
      "import PostDetail from './PostDetail.vue'\nexport const base = { extends: PostDetail as never }\n",
    ],
  ])('%s', async (_, code) => {
    // The cast record has no script block, so it is linted as a plain .ts module.
    const file = code.startsWith('<script') ? 'src/views/x/apply.vue' : 'src/features/x/base.ts'
    const messages = await borrowed(code, file)
    // In the mixins row both `list` and `Base` are in the array, yet one message is due: './list'
    // does not end in .vue.
    expect(messages).toHaveLength(1)
    expect(messages[0]).toMatch(/is a \.vue file: its template would draw without its scoped styles/)
  })

  it('lets a page render the block, and extend an options record without a template', async () => {
    // ApplyPage is a .vue import but stands under `components`; ListBase is extended but its path
    // has no .vue ending. Neither alone may trigger the rule.
    const code = `<template>\n  <ApplyPage role="salesman" />\n</template>\n${page(
      "import { defineComponent } from 'vue'\nimport ApplyPage from '@/features/partners/ApplyPage.vue'\nimport ListBase from '@/features/partners/list-page'\nexport default defineComponent({ name: 'A', components: { ApplyPage }, extends: ListBase })",
    )}`
    expect(await borrowed(code)).toEqual([])
  })
})
