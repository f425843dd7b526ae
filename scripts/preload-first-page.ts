/**
 * The first page's chunk is imported only once the shell has run, one round trip after the
 * entry. This plugin lets the HTML start fetching it together with the entry, styles in the
 * order the page's loader would apply them (shared chunks first). A signed-in
 * resident (a stored community "uid") starts on the community home, anyone else on the
 * community sign-in page.
 */
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

const HOME = 'src/views/pages/index.vue'
const SIGN_IN = 'src/views/new/pages/login/login.vue'

/** The files a chunk needs, each once, its static imports before itself (the order styles apply in). */
function filesOf(bundle: OutputBundle, source: string): string[] {
  const start = Object.values(bundle).find(
    (c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId?.endsWith(source),
  )
  if (!start) return []
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk' && !next.isEntry) visit(next)
    }
    files.add(chunk.fileName)
    const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
    meta?.importedCss.forEach((css) => files.add(css))
  }
  visit(start)
  return [...files]
}

export function preloadFirstPage(): Plugin {
  let base = '/'
  return {
    name: 'ormivale-preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const home = filesOf(ctx.bundle, HOME).map((f) => base + f)
        const signIn = filesOf(ctx.bundle, SIGN_IN).map((f) => base + f)
        if (!home.length && !signIn.length) return
        const script = `(function(){var u='';try{u=JSON.parse(localStorage.getItem('uid')||'""')}catch(e){}
var files=u?${JSON.stringify(home)}:${JSON.stringify(signIn)};
files.forEach(function(f){var l=document.createElement('link');l.rel=/\\.css$/.test(f)?'stylesheet':'modulepreload';l.href=f;l.crossOrigin='';document.head.appendChild(l)})})()`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}
