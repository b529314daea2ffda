import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

// The kit gallery: a test-only page, never part of the app build.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react()],
  // Tests and the kit gallery exercise the developer tools as development builds have them.
  define: { __DEV_TOOLS__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../artifacts/kit-build', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
})
