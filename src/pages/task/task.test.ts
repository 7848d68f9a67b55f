/*
 * Drives the mounted task centre on a fake platform, from opening a tab to claiming a reward. The
 * fake answers the list request by the tab key in its body, so the rows on the page tell which tab
 * was asked for. The recorded calls then show when the screen loads again and when it must stay
 * silent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, settle } from '@/platform/testing/screens'
import Tasks from './index.vue'

const LIST = 'api/eventTask/getEventTaskList'
const CLAIM = 'api/eventTask/receiveReward'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // A standing answer that reads the body, so it serves both tabs and any number of loads. A test
  // that needs another list replaces it before opening the screen.
  fakes.http.answer(LIST, (body: unknown) => {
    const dir = (body as { taskDirKey: string }).taskDirKey
    return {
      code: 200,
      data:
        dir === 'daily'
          ? [
              { id: 1, taskName: '每日登录', rewardCoin: 100, progressValue: 1, requirementValue: 1, completeStatus: 1, receiveStatus: 0 },
              { id: 2, taskName: '游戏10局', rewardCoin: 200, progressValue: 4, requirementValue: 10, completeStatus: 0, receiveStatus: 0 },
            ]
          : [{ id: 5, taskName: '限时任务', rewardCoin: 800, requirementValue: 1, completeStatus: 0, receiveStatus: 0 }],
    }
  })
})

async function open() {
  const { wrapper } = mountScreen(Tasks)
  await settle()
  return wrapper
}

const buttons = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-test="task-button"]').map((b) => b.text())

describe('task centre', () => {
  it('opens on the daily tab and asks for each tab afresh on every switch', async () => {
    const w = await open()
    expect(w.findAll('[data-test="task-name"]').map((n) => n.text())).toEqual(['每日登录', '游戏10局'])
    expect(buttons(w)).toEqual(['领取', '进行中'])
    const tabs = w.findAll('[data-test="tab"]')
    await tabs[1].trigger('click')
    await settle()
    // The limited task carries no progressValue, so its caption starts with the slash.
    expect(w.findAll('[data-test="task-caption"]').map((n) => n.text())).toEqual(['/1'])
    await tabs[0].trigger('click')
    await settle()
    // useTaskList loads only when it is created, so the second daily request shows that going back
    // to a tab creates its list anew.
    expect(fakes.http.bodiesOf(LIST)).toEqual([{ taskDirKey: 'daily' }, { taskDirKey: 'limit_time' }, { taskDirKey: 'daily' }])
  })

  it('a claim turns its row to "已领取" without reloading; a second tap sends nothing', async () => {
    // The delay keeps the first claim pending while the second tap arrives; with an immediate
    // answer the double tap would not be tested.
    fakes.http.answer(CLAIM, { code: 200, msg: 'ok' }, { delay: 5 })
    const w = await open()
    const button = w.find('[data-test="task-button"]')
    await button.trigger('click')
    await button.trigger('click')
    // 10 ms outlasts the 5 ms delay, so the claim has been answered before the row is read.
    await new Promise((r) => setTimeout(r, 10))
    await settle()
    expect(buttons(w)).toEqual(['已领取', '进行中'])
    // Both taps hit the same task object, which is still in the claiming set at the second tap, so
    // one body is sent.
    expect(fakes.http.bodiesOf(CLAIM)).toEqual([{ id: 1 }])
    expect(fakes.ui.lastToast()).toBe('领取成功')
    // By now the claiming set has let the row go, so this tap checks that a claimed row itself
    // sends nothing.
    await w.find('[data-test="task-button"]').trigger('click')
    expect(fakes.http.callsTo(CLAIM)).toHaveLength(1)
    expect(fakes.http.callsTo(LIST)).toHaveLength(1)
  })

  it('a refused claim shows the server message and keeps the row', async () => {
    fakes.http.answer(CLAIM, { code: 500, msg: '任务尚未完成' })
    const w = await open()
    await w.find('[data-test="task-button"]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('任务尚未完成')
    // On a refusal claim returns before it touches the list, so the button still offers the reward
    // and can be tapped again.
    expect(buttons(w)).toEqual(['领取', '进行中'])
  })

  it('a failed or malformed list keeps what was shown', async () => {
    // Here data is an object, not an array, so load leaves the rows as they were, which on a first
    // load means none.
    fakes.http.answer(LIST, { code: 500, msg: 'x', data: { list: 'nope' } })
    const w = await open()
    expect(w.findAll('[data-test="task-row"]')).toHaveLength(0)
    expect(w.text()).toContain('暂无任务')
  })
})
