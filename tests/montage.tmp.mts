/*
 * Puts the PNG files listed after the first argument side by side and saves the picture at the
 * path given first. Each gets a column 375 pixels wide, so three files make a shot 1125 wide.
 */
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { chromiumPath } from '/work/wt/accounts/build/chromium.ts'
const [out, ...files] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: 375 * files.length, height: 812 } })
const imgs = files.map((f) => `<img src="data:image/png;base64,${readFileSync(f).toString('base64')}" style="width:375px;height:812px;display:block;border-right:2px solid red;box-sizing:border-box">`).join('')
await page.setContent(`<body style="margin:0;display:flex">${imgs}</body>`)
await page.screenshot({ path: out })
await browser.close()
