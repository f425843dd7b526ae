/*
 * Checks that the settings answer takes a switch's value only for the three phone-binding keys and
 * otherwise stays as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settingsRoutes } from './settings.ts'
import { resetState, state } from '../state.ts'

const settings = () =>
  (
    settingsRoutes['massage/app/Index/configInfo']({
      method: 'GET',
      query: { rules_status: '1' },
      body: {},
      headers: {},
      cookies: {},
    }) as { data: Record<string, unknown> }
  ).data

describe('demo settings record', () => {
  beforeEach(() => resetState())

  it('takes the phone-binding switches over the fixture, and only those', () => {
    const before = settings()
    // `app_text` is the control: it is set as a switch too, yet must leave the record unchanged.
    Object.assign(state.switches, { force_login: 1, short_code_status: 0, bind_phone_type: 0, app_text: 'x' })
    expect(settings()).toEqual({ ...before, force_login: 1, short_code_status: 0, bind_phone_type: 0 })
  })
})
