/**
 * The built HTML paints its launch screen first and fetches the app after that frame.
 *
 * The launch screen needs nothing but the HTML (its style is inline), so no file holds its first
 * paint: the entry's script and styles are taken out of the HTML and asked for by a small script
 * once the launch screen's frame is drawn, together with the first page's files (its chunk only
 * comes once the shell has run, one round trip after the entry, so it is fetched beside the
 * entry). A signed-in resident (a stored community "uid") starts on the community home, anyone
 * else on the community sign-in page. The entry runs once every style asked has come (or
 * failed), so no page draws without its styles; its code is fetched meanwhile.
 */
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

const HOME = 'src/views/pages/index.vue'
const SIGN_IN = 'src/views/new/pages/login/login.vue'

type Chunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** The files a chunk needs, each once, its static imports before itself (the order styles apply in). */
function filesOf(bundle: OutputBundle, start: OutputChunk | undefined): string[] {
  if (!start) return []
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk' && !next.isEntry) visit(next)
    }
    files.add(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((css) => files.add(css))
  }
  visit(start)
  return [...files]
}

const pageChunk = (bundle: OutputBundle, source: string) =>
  Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId?.endsWith(source))

/** The tags of the entry that Vite writes into the head. */
const ENTRY_TAGS =
  /\s*<(?:script type="module" crossorigin src="[^"]+"><\/script>|link rel="(?:stylesheet|modulepreload)" crossorigin href="[^"]+">)/g

/**
 * The script that asks for the app's files after the launch screen's first frame. A hidden tab
 * draws no frames, so it starts after a short wait at the latest.
 */
function startScript(entry: string, entryFiles: string[], home: string[], signIn: string[]): string {
  return `(function(){var u='';try{u=JSON.parse(localStorage.getItem('uid')||'""')}catch(e){}
var files=${JSON.stringify(entryFiles)}.concat(u?${JSON.stringify(home)}:${JSON.stringify(signIn)}),started=false;
function add(rel,href){var l=document.createElement('link');l.rel=rel;l.href=href;l.crossOrigin='';document.head.appendChild(l);return l}
function start(){if(started)return;started=true;
var styles=[];add('modulepreload',${JSON.stringify(entry)});
files.forEach(function(f){if(!/\\.css$/.test(f)){add('modulepreload',f);return}
var l=add('stylesheet',f);styles.push(new Promise(function(r){l.onload=l.onerror=r}))});
Promise.all(styles).then(function(){var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entry)};document.body.appendChild(s)})}
requestAnimationFrame(function(){setTimeout(start)});setTimeout(start,200)})()`
}

export function launchFirst(): Plugin {
  let base = '/'
  return {
    name: 'ormivale-launch-first',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // an HTML without the launch screen keeps its tags
        if (!ctx.bundle || !ctx.chunk || !html.includes('id="launch"')) return
        const bundle = ctx.bundle
        const url = (f: string) => base + f
        const entry = url(ctx.chunk.fileName)
        const entryFiles = filesOf(bundle, ctx.chunk)
          .map(url)
          .filter((f) => f !== entry)
        const firstPage = (source: string) =>
          filesOf(bundle, pageChunk(bundle, source))
            .map(url)
            .filter((f) => !entryFiles.includes(f))
        const tags = html.match(ENTRY_TAGS) ?? []
        if (!tags.some((t) => t.includes(`src="${entry}"`)))
          throw new Error(`the entry's script tag (${entry}) is not in the HTML`)
        return {
          html: html.replace(ENTRY_TAGS, ''),
          tags: [
            {
              tag: 'script',
              children: startScript(entry, entryFiles, firstPage(HOME), firstPage(SIGN_IN)),
              injectTo: 'body',
            },
          ],
        }
      },
    },
  }
}
