import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxUnits } from './build/rpx.ts'
import { contentSecurityPolicy } from './build/csp.ts'

function pagePolicy(apiOrigin: string): Plugin {
  const policy = contentSecurityPolicy(apiOrigin)
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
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
    plugins: [vue(), inlineIconFontOnly(), pagePolicy(originOf(env.VITE_BASE_URL ?? ''))],
    // Screens are written with <script setup> only: the build drops Vue's options API.
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxUnits()] } },
    build: { target: 'es2020', modulePreload: { polyfill: false }, chunkSizeWarningLimit: 400 },
    server: { proxy: { '/api': 'http://127.0.0.1:8080', '/images': 'http://127.0.0.1:8080', '/yinsi': 'http://127.0.0.1:8080' } },
  }
})
