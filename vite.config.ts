import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { rpxUnits } from './build/rpx.ts'
import { contentSecurityPolicy } from './build/csp.ts'
import { rootVars } from './build/rootVars.ts'

function pagePolicy(apiOrigin: string): Plugin {
  const policy = contentSecurityPolicy(apiOrigin)
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  }
}

// Vant's icon font ships inline; its fallback copy on a public CDN would be a
// third-party request (and a policy violation), so it is dropped.
function inlineIconFontOnly(): Plugin {
  return {
    name: 'inline-icon-font-only',
    transform(code, id) {
      if (!id.includes('vant') || !id.endsWith('.css') || !code.includes('vant-icon')) return
      return code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

/**
 * Screens often opened by their address, by their view: their code is named in the page, to be
 * fetched beside the app's (their first requests' code is part of the entry).
 */
const EARLY_SCREENS: Record<string, string> = {
  'pages/classified/classShop': '/src/pages/classified/classShop.vue',
  'pagesClass/product/productList': '/src/pagesClass/product/productList.vue',
  'pagesClass/product/productDetail': '/src/pagesClass/product/productDetail.vue',
  'pages/my/my': '/src/pages/my/my.vue',
}

/**
 * The entry is small and imports the rest of the app (`src/mount.ts`) dynamically, so that it
 * runs on its own and sends the first calls early. The page names that part's stylesheets and
 * scripts itself: they are fetched beside the entry instead of once it has run.
 * It also lists the files of the screens often opened by their address (`#early-screens`,
 * data, not a script): the entry preloads those of the screen its address opens.
 */
function preloadApp(): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        // the chunk a module starts, else the one it lies in
        const facade = (id: string) => chunks.find((c) => c.facadeModuleId?.endsWith(id)) ?? chunks.find((c) => c.moduleIds.some((m) => m.endsWith(id)))
        /** The files a chunk needs (itself and what it imports, the entry left out). */
        const filesOf = (name: string, seen = new Set<string>(), styles = new Set<string>()) => {
          const chunk = chunks.find((c) => c.fileName === name)
          if (!chunk || chunk.isEntry || seen.has(name)) return { seen, styles }
          seen.add(name)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const next of chunk.imports) filesOf(next, seen, styles)
          return { seen, styles }
        }
        const app = facade('/src/mount.ts')
        const screenCode = facade('/src/screenCode.ts')
        if (!app || !screenCode) throw new Error('preload-app: the chunk of src/mount.ts or src/screenCode.ts is missing')
        const appFiles = filesOf(app.fileName)
        const chunkOf = (id: string) => {
          const chunk = facade(id)
          if (!chunk) throw new Error(`preload-app: the chunk of ${id} is missing`)
          return chunk
        }
        const early: Record<string, string[]> = {}
        for (const [path, id] of Object.entries(EARLY_SCREENS)) {
          // the chunk of the screens' loaders (the screen's row asks it first), the view's
          // stylesheets (its chunk waits for them), then its scripts
          const first = filesOf(screenCode.fileName)
          const view = filesOf(chunkOf(id).fileName)
          const files = [...first.seen, ...first.styles, ...view.styles, ...view.seen]
          early[path] = [...new Set(files)].filter((f) => !appFiles.seen.has(f) && !appFiles.styles.has(f)).map((f) => '/' + f)
        }
        const links = [...appFiles.styles].map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`)
        for (const f of appFiles.seen) if (!html.includes(`href="/${f}"`)) links.push(`<link rel="modulepreload" crossorigin href="/${f}">`)
        links.push(`<script type="application/json" id="early-screens">${JSON.stringify(early)}</script>`)
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

/**
 * The service worker (Workbox): it keeps the app's page, code and styles (the chunks of the
 * live view's player and of the region tree when they are first used) and the app's own
 * pictures (those under the image bases), never an API answer or a session. A new build's
 * worker installs beside the old one and waits: it takes over at the next start. Offline, the
 * page comes from the worker and the app shows its own failure state with a retry.
 */
function keepApp(imageBases: string[]) {
  const pictures = imageBases.filter(Boolean).map((base) => (/^https?:/.test(base) ? `^${escapeRegExp(base)}` : `^https?://[^/]+${escapeRegExp(base)}`))
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: ['**/*.{js,css,html}'],
      globIgnores: ['**/hls*.js', '**/regionData-*.js', 'workbox-*.js'],
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/images\//, /^\/yinsi\//, /^\/demo-cashier/],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
      runtimeCaching: [
        {
          urlPattern: /\/assets\/(hls|regionData)[^/]*\.js$/,
          handler: 'CacheFirst',
          options: { cacheName: 'later-code', expiration: { maxEntries: 8 }, cacheableResponse: { statuses: [200] } },
        },
        ...pictures.map((pattern) => ({
          urlPattern: new RegExp(pattern),
          handler: 'StaleWhileRevalidate' as const,
          options: { cacheName: 'pictures', expiration: { maxEntries: 400, maxAgeSeconds: 30 * 86_400 }, cacheableResponse: { statuses: [200] } },
        })),
      ],
    },
  })
}

function originOf(address: string): string {
  try {
    return /^https?:/.test(address) ? new URL(address).origin : ''
  } catch {
    return ''
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      inlineIconFontOnly(),
      // the toolkit's base sheet and its spinner's are on the first screen already
      rootVars(
        ['./src/frame/toast.ts', './src/frame/dialog.ts'].map((f) => fileURLToPath(new URL(f, import.meta.url))),
        ['vant/es/style/base.css', 'vant/es/loading/index.css'],
      ),
      pagePolicy(originOf(env.VITE_BASE_URL ?? '')),
      preloadApp(),
      keepApp([env.VITE_IMAGE_BASE ?? '', env.VITE_PET_IMAGE_BASE ?? '']),
    ],
    // Screens are written with <script setup> only: the build drops Vue's options API.
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxUnits()] } },
    build: { target: 'es2022', modulePreload: { polyfill: false }, chunkSizeWarningLimit: 400 },
    server: { proxy: { '/api': 'http://127.0.0.1:8080', '/images': 'http://127.0.0.1:8080', '/yinsi': 'http://127.0.0.1:8080' } },
  }
})
