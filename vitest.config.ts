import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
            setupFiles: ['src/test-setup.ts'],
            // the set-up loads the screen table once per file, slow on a loaded machine
            hookTimeout: 30_000,
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
        },
        {
          extends: true,
          test: {
            name: 'journeys',
            environment: 'node',
            include: ['tests/journeys/**/*.test.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
            // a loaded CI machine may take longer than a second to show a screen
            expect: { poll: { timeout: 5000 } },
          },
        },
      ],
    },
  }),
)
