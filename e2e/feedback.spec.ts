/*
 * Sends reports through the feedback form and follows them to the service's record of the call,
 * the stored pictures and the player's history. Pictures are generated in memory, and the form is
 * reached by way of the help screen after signing in. A second group repeats one walk through the
 * record, help and guide screens for each entry of MUTATIONS, with the emulator spoiling its
 * answers, and requires that the screens still show, that no page error is raised and that no
 * markup from an answer runs.
 */
import { PNG } from 'pngjs'
import type { Page } from '@playwright/test'
import { MUTATIONS } from '../server/core/mutations'
import { expect, test, PHONES } from './support/fixtures'
import { topScreen } from './support/screens'

/** A real PNG picture of one colour, as a phone's album would hand it over. */
function pngFile(name: string, rgb: [number, number, number]) {
  const png = new PNG({ width: 24, height: 24 })
  // Four bytes per pixel, red, green, blue and alpha: 24 × 24 pixels make 2304 bytes, filled in
  // 576 steps. Alpha 255 keeps the colour opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i)
  // This is the shape setInputFiles takes for a file held in memory, so nothing is written to
  // disk.
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

/** From the help screen to the feedback form, as the player gets there. */
async function openForm(page: Page) {
  // Starting here puts the help screen behind the form in the history, and the first test relies
  // on the form returning to it.
  await page.goto('/#/pages/issue/game/index')
  await expect(topScreen(page).getByText('有问题没解决？')).toBeVisible()
  await topScreen(page).getByRole('button', { name: '意见反馈' }).click()
  await expect(page).toHaveURL(/#\/pages\/issue\/common\/index$/)
  return topScreen(page).locator('[data-test="form-0"]')
}

test.describe('feedback', () => {
  test('two pictures are uploaded and sent with the report, which shows in the history with the reply', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    const form = await openForm(page)
    // Ticked in the reverse of the order expected in feedbackTag below, so the joined tags must
    // not simply follow the clicks.
    await form.getByRole('checkbox', { name: '卡顿' }).click()
    await form.getByRole('checkbox', { name: '无法打开' }).click()
    await form.getByPlaceholder('请描述具体问题').fill('马戏团02号机推板不动了')
    await form.locator('input[type=file]').setInputFiles([pngFile('first.png', [255, 80, 80]), pngFile('second.png', [80, 120, 255])])
    await expect(form.locator('.com-upload-preview')).toHaveCount(2)
    // A preview carries data-state="fail" when its upload was refused. Waiting until no state is
    // left means both uploads are done before the report is submitted.
    await expect(form.locator('[data-state]')).toHaveCount(0)
    await form.getByPlaceholder('请输入联系方式').fill('13800000001')
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    // The form closes by itself, back to the help screen.
    await expect(page).toHaveURL(/#\/pages\/issue\/game\/index$/)

    const [sent] = (await emulator.calls('api/feedback/commitFeedback')).map((c) => c.body as Record<string, string>)
    expect(sent).toMatchObject({ feedbackType: '游戏意见', feedbackTag: '无法打开,卡顿', contact: '13800000001' })
    // The addresses travel as one comma-separated string, so two pictures must give exactly two
    // parts.
    const pictures = sent.imgList.split(',')
    expect(pictures).toHaveLength(2)
    for (const address of pictures) {
      expect(address).toMatch(/^\/cdn\/uploads\/.+\.png$/)
      // Fetches the address as sent, which proves that the report points at a stored file and not
      // just at a well-formed path.
      const stored = await page.request.get(address)
      expect(stored.headers()['content-type']).toBe('image/png')
      // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter and is left out.
      expect((await stored.body()).subarray(1, 4).toString()).toBe('PNG')
    }

    // The reply is placed before the history is opened, so the list loads with the report already
    // handled.
    await emulator.reply(PHONES.verified)
    await topScreen(page).getByRole('button', { name: '意见反馈' }).click()
    await topScreen(page).getByRole('button', { name: '记录' }).click()
    await expect(page).toHaveURL(/#\/pages\/issue\/record\/index$/)
    const latest = topScreen(page).locator('[data-test="feedback"]').first()
    await expect(latest.locator('.history-tag')).toHaveText('无法打开,卡顿')
    await expect(latest.getByText('已处理')).toBeVisible()
    await latest.getByRole('button', { name: '点我查看处理详情' }).click()
    await expect(latest.locator('[data-test="reply"]')).toContainText('您好，您反馈的游戏问题已转交技术同学处理')
  })

  test('a picture the storage refused keeps the report from going out until it is replaced', async ({ page, app, emulator }) => {
    await app.signedIn(PHONES.verified)
    // Refuses one call only: the first picture fails, while its replacement later in the test goes
    // through. It must be set before the file is chosen.
    await emulator.force('api/file', { code: 500, msg: '上传凭证签发失败', times: 1 })
    const form = await openForm(page)
    await form.getByRole('checkbox', { name: '黑屏白屏' }).click()
    await form.getByPlaceholder('请描述具体问题').fill('黑屏')
    await form.locator('input[type=file]').setInputFiles([pngFile('lost.png', [0, 0, 0])])
    await expect(form.locator('[data-state="fail"]')).toBeVisible()
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('有图片上传失败了')).toBeVisible()
    // This check does not retry, so it comes after the message, when the tap on submit has already
    // been dealt with.
    expect(await emulator.calls('api/feedback/commitFeedback')).toEqual([])

    await form.locator('.com-upload-delete').click()
    await form.locator('input[type=file]').setInputFiles([pngFile('again.png', [0, 200, 0])])
    await expect(form.locator('.com-upload-preview')).toHaveCount(1)
    await expect(form.locator('[data-state]')).toHaveCount(0)
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [sent] = (await emulator.calls('api/feedback/commitFeedback')).map((c) => c.body as Record<string, string>)
    // The pattern allows no comma, so the refused picture cannot have left a second address or an
    // empty part.
    expect(sent.imgList).toMatch(/^\/cdn\/uploads\/[^,]+\.png$/)
  })
})

test.describe('records and feedback screens with spoiled answers', () => {
  for (const mutate of MUTATIONS) {
    test(`stay whole and run no server markup with "${mutate}" answers`, async ({ page, app, emulator }) => {
      // Six screens of 999-row lists, each opened by its address (a fresh start every time).
      test.slow(mutate === 'longLists')
      const errors: string[] = []
      // Attached before the first navigation, so errors raised while the app starts are collected
      // too.
      page.on('pageerror', (error) => errors.push(error.message))
      await app.signedIn(PHONES.verified)
      // Set after signing in, so that the session exists before the answers are spoiled.
      await emulator.force('*', { mutate })
      // Gives undefined as long as no script from an answer has set this global in the page.
      const injected = () => page.evaluate(() => (window as { __pelloraInjected?: number }).__pelloraInjected)
      const screen = () => topScreen(page)

      await page.goto('/#/pages/issue/game/index')
      await expect(screen().getByText('有问题没解决？')).toBeVisible()
      const question = screen().locator('[data-test="question"]').first()
      // A spoiled answer may leave no questions at all, so the details are checked only if there
      // is one to open. The same holds for the guide's entry further down.
      if (await question.count()) {
        await question.click()
        await expect(screen().locator('.help-details .rich-text script, .help-details .rich-text iframe, .help-details [onerror]')).toHaveCount(0)
      }

      for (const route of ['pages/profile/gameRecord/index', 'pages/profile/backpack/index', 'pages/profile/achievement/index', 'pages/issue/record/index']) {
        await page.goto('/#/' + route)
        await expect(screen().locator('.head-nav')).toBeVisible()
      }

      await page.goto('/#/pages/profile/gameGuide/index')
      await expect(screen().locator('.guide-title')).toBeVisible()
      const entry = screen().getByRole('button', { name: '去查看' }).first()
      if (await entry.count()) {
        await entry.click()
        await expect(page).toHaveURL(/userProtocol/)
        await expect(screen().locator('.rich-text script, .rich-text iframe, .rich-text [onerror]')).toHaveCount(0)
      }
      expect(await injected()).toBeUndefined()
      expect(errors).toEqual([])
    })
  }
})
