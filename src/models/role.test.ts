/*
 * Checks which start page a role and its known facts lead to, and which enterprise states count as
 * verified. Many rows come in pairs that differ in one fact, because a fact left out can lead
 * elsewhere than one that is false or zero.
 */
import { describe, expect, it } from 'vitest'
import { enterpriseVerified, homeRouteFor, type HomeFacts } from './role'

describe('homeRouteFor', () => {
  // A landlord without landlordSettled goes to index, and only an explicit false leads to
  // settlein. A recruiter without the fact is treated as unverified.
  it.each<[string, HomeFacts, string]>([
    ['', {}, 'choose'],
    ['', { landlordSettled: true }, 'choose'],
    ['tenant', {}, 'index'],
    ['unknown-role', {}, 'index'],
    ['landlord', {}, 'index'],
    ['landlord', { landlordSettled: true }, 'index'],
    ['landlord', { landlordSettled: false }, 'settlein'],
    ['butler', {}, 'index'],
    ['butler', { servedLandlords: 0 }, 'choose'],
    ['butler', { servedLandlords: 0, chosenLandlordServed: true }, 'choose'],
    ['butler', { servedLandlords: 2, chosenLandlordServed: false }, 'butler-select-landlord'],
    ['butler', { servedLandlords: 2 }, 'butler-select-landlord'],
    ['butler', { servedLandlords: 1, chosenLandlordServed: true }, 'index'],
    ['tenant', { servedLandlords: 0, landlordSettled: false }, 'index'],
    ['recruiter', { enterpriseVerified: true }, 'recruitTalentIndex'],
    ['recruiter', {}, 'recruitEnterpriseVerify'],
  ])('%s with %j goes to %s', (role, facts, route) => {
    expect(homeRouteFor(role, facts)).toBe(route)
  })

  it.each([
    [null, false],
    [{ status: 0 }, false],
    [{ status: '3' }, false],
    [{ status: 1 }, true],
    [{ status: 2 }, true],
    [{ status: 4 }, true],
  ])('enterprise %j verified: %s', (enterprise, verified) => {
    expect(enterpriseVerified(enterprise)).toBe(verified)
  })
})
