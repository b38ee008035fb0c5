/**
 * Draws the activity sample's picture without a title: the activity cards lay
 * the name, dates and participants over it, so a title in the picture would
 * sit under theirs. Same scene as the other activity pictures.
 * Run: node --import tsx scripts/draw-activity-cover.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { launchOptions } from './chromium.mjs'
import { bubbles, PALETTE, pictogram, svg } from '../server/assets/discovery'

const W = 750
const H = 360
const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public/static/image/home/active_cover.png')

const body = svg(W, H, bubbles(W, H, 2 * 7919) + pictogram('休闲运动', W * 0.78, H * 0.5, H * 0.3, 2), PALETTE['休闲运动'], 'cover')

const browser = await chromium.launch(launchOptions())
try {
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: W, height: H } })
  await page.setContent(`<html><body style="margin:0">${body}</body></html>`)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, await page.screenshot({ clip: { x: 0, y: 0, width: W, height: H } }))
} finally {
  await browser.close()
}
console.log(`drew ${path.relative(process.cwd(), file)}`)
