import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

const port = Number(process.env.E2E_PORT || 4173)
// a build for a mall on another host: the app is served from the next port and asks the demo mall
// on `port` across origins, with no payment or share sandbox, as a build for a real mall would
const otherPort = port + 1

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'demo-mall', testIgnore: /\.other-mall\.spec\.ts$/ },
    { name: 'other-mall', testMatch: /\.other-mall\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${otherPort}` } },
  ],
  webServer: [
    {
      command: `PORT=${port} npx tsx demo-mall/main.ts`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `VITE_WEBSITE_URL=http://127.0.0.1:${port} npx vite build --outDir dist-other --emptyOutDir --logLevel error && DIST=dist-other PORT=${otherPort} npx tsx demo-mall/main.ts`,
      url: `http://127.0.0.1:${otherPort}/`,
      reuseExistingServer: false,
      timeout: 90_000,
    },
  ],
})
