/*
 * Follows the consent prompt through the whole App component on a fake platform, then checks on a
 * memory backend that consent outlasts a restart. Consent is set on the fakes before the app is
 * mounted; afterwards the fakes show what the app did to the device, and openRoutes shows which
 * pages it reached.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import App from '@/App.vue'
import { createConsent } from './browser/consent'
import { createStorage, memoryBackend } from './storage'
import { installFakePlatform, type FakePlatform } from './testing'
import { openRoutes, settle } from './testing/screens'

let fakes: FakePlatform

beforeEach(() => {
  fakes = installFakePlatform()
  fakes.consent.value = false
})

/** The app as it starts; the prompt's code loads only when it is needed. */
async function mountApp(): Promise<ReturnType<typeof mount>> {
  // The dynamic imports must finish before the screen settles, or the prompt would not be there to
  // find.
  const wrapper = mount(App)
  await vi.dynamicImportSettled()
  await settle()
  return wrapper
}

/**
 * The buttons are looked up at each click, so the same helper serves the second prompt after a
 * refusal has changed the first.
 */
function buttons(wrapper: ReturnType<typeof mount>) {
  return {
    accept: () => wrapper.get('.consent-accept').trigger('click'),
    refuse: () => wrapper.get('.consent-refuse').trigger('click'),
  }
}

describe('first-start consent', () => {
  it('shows the agreement prompt before anything else and starts on the splash once accepted', async () => {
    const wrapper = await mountApp()
    expect(wrapper.get('.consent-title').text()).toBe('服务协议和隐私政策')
    expect(wrapper.text()).toContain('设备标识')
    expect(wrapper.findAll('.consent-link').map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》'])
    // No page may open behind the prompt; the splash route appears only after accepting.
    expect(openRoutes()).toEqual([])

    await wrapper.findAll('.consent-link')[1].trigger('click')
    expect(fakes.app.opened).toEqual(['/agreement/yszc.htm'])

    await buttons(wrapper).accept()
    await settle()
    expect(fakes.consent.value).toBe(true)
    expect(openRoutes()).toEqual(['pages/main/index'])
    expect(fakes.device.fullScreen).toBe(true)
  })

  it('asks again after a refusal and never reaches the splash when refused twice', async () => {
    const wrapper = await mountApp()
    await buttons(wrapper).refuse()
    expect(wrapper.get('.consent-title').text()).toBe('确认提示')
    expect(wrapper.get('.consent-text').text()).toBe('进入应用前，您需先同意《服务协议》和《隐私政策》，否则我们将无法为您提供正常服务。')
    expect(wrapper.findAll('.consent-buttons button').map((b) => b.text())).toEqual(['拒绝', '同意'])

    await buttons(wrapper).refuse()
    // Two refusals make one exit, and consent stays unset.
    expect(fakes.app.exits).toBe(1)
    expect(fakes.consent.value).toBe(false)
    expect(openRoutes()).toEqual([])
  })

  it('is not asked again once given', async () => {
    fakes.consent.value = true
    const wrapper = await mountApp()
    await settle()
    expect(wrapper.find('.consent-title').exists()).toBe(false)
    expect(openRoutes()).toEqual(['pages/main/index'])
  })

  it.each([
    ['the prompt, on a first start', false],
    ['the first screen, once consent is given', true],
  ])('takes the start image away when %s is drawn', async (_, given) => {
    fakes.consent.value = given
    mount(App, { attachTo: document.body })
    // Checked right after mounting, before the loaded code has arrived, so the start image still
    // covers an empty page.
    expect(fakes.app.launches).toBe(0)
    await vi.dynamicImportSettled()
    await settle()
    expect(fakes.app.launches).toBeGreaterThan(0)
  })

  it('is remembered across restarts and survives session clearing', async () => {
    const backend = memoryBackend()
    createConsent(backend, await backend.load()).remember()
    const storage = createStorage(backend, await backend.load())
    storage.set('token', 't')
    // Clearing empties the session keys but must leave the consent, which shares the same backend.
    storage.clear()

    // Loading again plays the restart: both services are rebuilt from what was written, not from
    // earlier objects. The consent entry is in the backend, yet keys() does not list it.
    const loaded = await backend.load()
    expect(createConsent(backend, loaded).accepted()).toBe(true)
    expect(createStorage(backend, loaded).keys()).toEqual([])
  })
})
