/*
 * Checks where the e-contract flow leads for different technician records, and which address an
 * alarm or a picked place yields. The backend is a stub driven by two shared objects: tests put
 * answers in one under the call's name, and read the calls made, with their arguments, from the
 * other. Both are emptied before each test, since the expected order and number of calls depend on
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above ordinary declarations, so what its factory uses has to be hoisted as
 * well.
 */
const answers = vi.hoisted(() => ({}) as Record<string, unknown>)
const sent = vi.hoisted(() => [] as [string, unknown][])

vi.mock('@/api', async () => (await import('../../../tests/unit/api-stub')).stubApi(answers, sent))

const { alarmAddress, fddStep, pickedAddress, NOT_RESOLVED, CANCELLED_SIGN } = await import('./mine-coach')

const CONTRACT = 'https://esign.example.com/contract.pdf'
const signed = { fdd_agreement: { viewpdf_url: CONTRACT } }

beforeEach(() => {
  // Both objects are emptied in place; the stub was handed these very references, and new objects
  // would be cut off from it.
  sent.length = 0
  for (const key of Object.keys(answers)) delete answers[key]
})

describe('the e-contract flow', () => {
  it('shows a signed contract without asking anything', async () => {
    // Status 3 alone would refuse, but an existing contract whose `fdd_status` is not 1 is
    // returned before that check and before any request.
    expect(await fddStep({ ...signed, fdd_status: 2, status: 3 })).toEqual({ kind: 'contract', url: CONTRACT })
    expect(sent).toEqual([])
  })

  it('refuses a technician the platform cancelled when no signed contract exists', async () => {
    expect(await fddStep({ ...signed, fdd_status: 1, status: 3 })).toEqual({ kind: 'refused', message: CANCELLED_SIGN })
  })

  it('shows a contract waiting for signature once its record confirms it', async () => {
    answers['technician.getFddRecord'] = { id: 4 }
    expect(await fddStep({ ...signed, fdd_status: 1, status: 2 })).toEqual({ kind: 'contract', url: CONTRACT })
    // The record call is the only one: once it confirms the contract, neither the verification
    // state nor a signing address is asked for.
    expect(sent.map(([k]) => k)).toEqual(['technician.getFddRecord'])
  })

  it('verifies a person first, then signs with the technician admin id', async () => {
    // An attestation status below 2 means verification comes first; 2 lets the flow go on to
    // signing.
    answers['technician.getAttestationInfo'] = { status: 1 }
    answers['technician.getPersonVerifyUrl'] = 'https://esign.example.com/verify/1'
    expect(await fddStep({ status: 2 })).toEqual({ kind: 'verify', url: 'https://esign.example.com/verify/1' })

    // Dropping the calls of the first half leaves only the signing half to be inspected.
    sent.length = 0
    answers['technician.getAttestationInfo'] = { status: 2 }
    answers['technician.Extsign'] = 'https://esign.example.com/sign/1'
    expect(await fddStep({ status: 2 })).toEqual({ kind: 'contract', url: 'https://esign.example.com/sign/1' })
    // A record without `admin_id` sends 0 in its place.
    expect(sent.at(-1)).toEqual(['technician.Extsign', { admin_id: 0 }])
    await fddStep({ status: 2, admin_id: 7 })
    expect(sent.at(-1)).toEqual(['technician.Extsign', { admin_id: 7 }])
  })
})

describe('the alarm address', () => {
  it.each([
    [
      { status: 0, result: { formatted_addresses: { standard_address: '东长安街', recommend: '天安门' } } },
      '东长安街 天安门',
    ],
    [{ status: 1 }, NOT_RESOLVED],
    [{ status: 347 }, ''],
    [new Error('offline'), ''],
  ])('for the geocoder answer %j is %j', async (answer, address) => {
    // Lookup answers are supplied as JSON text, while an Error is stored as it is to stand for a
    // failed lookup, which ends in an empty address.
    answers['base.getMapInfo'] = answer instanceof Error ? answer : JSON.stringify(answer)
    expect(await alarmAddress(39.9, 116.4)).toBe(address)
  })
})

it.each([
  [{ address: '东长安街', name: '天安门' }, '东长安街 天安门'],
  [{ address: '', name: '天安门' }, '天安门'],
])('a picked place %j stands for %j', (place, address) => {
  expect(pickedAddress(place)).toBe(address)
})
