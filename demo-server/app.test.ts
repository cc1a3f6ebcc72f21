import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createDemoApp, type DemoAppOptions } from './app'
import { SEED_IDS, SEED_PHONES } from './seed'

const PASSWORD = 'vessaro123'

function demo(options: DemoAppOptions = {}) {
  const lines: string[] = []
  const app = createDemoApp({ distDir: '/nonexistent-dist', log: (line) => lines.push(line), ...options })

  async function call(path: string, init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {}) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...init.headers }
    if (init.token) headers.Authorization = `Bearer ${init.token}`
    const res = await app.request(`/app-api${path}`, {
      method: init.method ?? 'GET',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
    return { status: res.status, body: await res.json() }
  }

  async function login(phone: string, password = PASSWORD) {
    const { body } = await call('/user/auth/login', { method: 'POST', body: { phone, password } })
    expect(body.code).toBe(0)
    return body.data as { accessToken: string; refreshToken: string; expiresTime: number }
  }

  return { app, call, login, lines }
}

describe('sign-in and session', () => {
  it('signs in by password and reads the profile with the bearer token', async () => {
    const { call, login } = demo({ now: () => 1_000_000 })
    const session = await login(SEED_PHONES.tenant)
    expect(session.accessToken).toMatch(/^[0-9a-f]{64}$/)
    expect(session.refreshToken).not.toBe(session.accessToken)
    expect(session.expiresTime).toBe(1_000_000 + 7200 * 1000)

    const { status, body } = await call('/account/profile/get', { token: session.accessToken })
    expect(status).toBe(200)
    expect(body).toMatchObject({
      code: 0,
      data: { id: SEED_IDS.tenant, roleCode: 'TENANT', phone: SEED_PHONES.tenant, hasPassword: true, member: false, isRealname: 2 },
    })
    expect(body.data.nickname).not.toBe('')
  })

  it.each([
    ['wrong password', SEED_PHONES.tenant, 'vessaro124'],
    ['unknown phone', '13900000000', PASSWORD],
  ])('refuses a %s', async (_case, phone, password) => {
    const { call } = demo()
    const { status, body } = await call('/user/auth/login', { method: 'POST', body: { phone, password } })
    expect(status).toBe(200)
    expect(body).toEqual({ code: 1002000000, msg: '账号或密码不正确', data: null })
  })

  it('takes the seed password from the options', async () => {
    const { call } = demo({ password: 'other-secret' })
    const refused = await call('/user/auth/login', { method: 'POST', body: { phone: SEED_PHONES.tenant, password: PASSWORD } })
    expect(refused.body.code).toBe(1002000000)
    const accepted = await call('/user/auth/login', { method: 'POST', body: { phone: SEED_PHONES.tenant, password: 'other-secret' } })
    expect(accepted.body.code).toBe(0)
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers a request with %s with the 401 envelope', async (_case, token) => {
    const { call } = demo()
    const { status, body } = await call('/account/profile/get', { token })
    expect(status).toBe(200)
    expect(body).toEqual({ code: 401, msg: '账号未登录', data: null })
  })

  it('expires the access token, refreshes it once and rotates the refresh token', async () => {
    let now = 5_000_000
    const { call, login } = demo({ now: () => now, accessTtlSeconds: 60, refreshTtlSeconds: 600 })
    const first = await login(SEED_PHONES.landlord)

    now += 60_000
    expect((await call('/account/profile/get', { token: first.accessToken })).body.code).toBe(401)

    const refresh = (token: string) => call(`/user/auth/refresh-token?refreshToken=${token}`, { method: 'POST' })
    const renewed = await refresh(first.refreshToken)
    expect(renewed.body.code).toBe(0)
    expect(renewed.body.data.expiresTime).toBe(now + 60_000)
    expect(renewed.body.data.refreshToken).not.toBe(first.refreshToken)
    const profile = await call('/account/profile/get', { token: renewed.body.data.accessToken })
    expect(profile.body.data.id).toBe(SEED_IDS.landlord)

    expect((await refresh(first.refreshToken)).body).toEqual({ code: 401, msg: '刷新令牌已过期', data: null })

    now += 600_000
    expect((await refresh(renewed.body.data.refreshToken)).body.code).toBe(401)
  })

  it('retires the old access token when the refresh token is traded early', async () => {
    const { call, login } = demo()
    const first = await login(SEED_PHONES.tenant)
    await call(`/user/auth/refresh-token?refreshToken=${first.refreshToken}`, { method: 'POST' })
    expect((await call('/account/profile/get', { token: first.accessToken })).body.code).toBe(401)
  })

  it('logs method, path, status and time but never the query', async () => {
    const { call, login, lines } = demo()
    const session = await login(SEED_PHONES.tenant)
    await call(`/user/auth/refresh-token?refreshToken=${session.refreshToken}`, { method: 'POST' })
    expect(lines.at(-1)).toMatch(/^POST \/app-api\/user\/auth\/refresh-token 200 \d+ms$/)
    expect(lines.join('\n')).not.toContain(session.refreshToken)
  })
})

describe('butler and landlord', () => {
  it('lists the butler\'s landlords and the scopes each one grants', async () => {
    const { call, login } = demo()
    const { accessToken: token } = await login(SEED_PHONES.butler)

    const landlords = await call('/rent/butler/my-landlords', { token })
    expect(landlords.body.data).toEqual([
      { landlordId: SEED_IDS.landlord, landlordNickname: '陈建国', landlordMobile: SEED_PHONES.landlord },
      { landlordId: SEED_IDS.secondLandlord, landlordNickname: '孙志强', landlordMobile: SEED_PHONES.secondLandlord },
    ])

    const functions = async (landlordId: number) => {
      const { body } = await call(`/rent/butler/my-scopes?landlordId=${landlordId}`, { token })
      expect(body.code).toBe(0)
      for (const scope of body.data) expect(scope).toMatchObject({ landlordId, butlerId: SEED_IDS.butler })
      return body.data.map((s: { function: string }) => s.function)
    }
    expect(await functions(SEED_IDS.landlord)).toEqual(['HOUSE', 'BILL', 'APPOINTMENT'])
    expect(await functions(SEED_IDS.secondLandlord)).toEqual(['REPAIR', 'IM'])
    expect(await functions(SEED_IDS.unsettledLandlord)).toEqual([])
  })

  it('gives other roles no landlords and no scopes', async () => {
    const { call, login } = demo()
    const { accessToken: token } = await login(SEED_PHONES.tenant)
    expect((await call('/rent/butler/my-landlords', { token })).body.data).toEqual([])
    expect((await call(`/rent/butler/my-scopes?landlordId=${SEED_IDS.landlord}`, { token })).body.data).toEqual([])
  })

  it.each([
    ['a settled landlord', SEED_PHONES.landlord, undefined, { code: 0, userId: SEED_IDS.landlord }],
    ['a landlord not settled in', SEED_PHONES.unsettledLandlord, undefined, { code: 0, data: null }],
    ['a tenant', SEED_PHONES.tenant, undefined, { code: 0, data: null }],
    ['a butler without a chosen landlord', SEED_PHONES.butler, undefined, { code: 0, data: null }],
    ['a butler for a granting landlord', SEED_PHONES.butler, String(SEED_IDS.secondLandlord), { code: 0, userId: SEED_IDS.secondLandlord }],
    ['a butler for a landlord who granted nothing', SEED_PHONES.butler, String(SEED_IDS.unsettledLandlord), { code: 403, data: null }],
    ['a butler with a malformed landlord id', SEED_PHONES.butler, '1002abc', { code: 403, data: null }],
    ['a tenant naming a landlord', SEED_PHONES.tenant, String(SEED_IDS.landlord), { code: 0, data: null }],
  ])('answers the landlord record for %s', async (_case, phone, landlordHeader, expected) => {
    const { call, login } = demo()
    const { accessToken: token } = await login(phone)
    const headers: Record<string, string> = landlordHeader ? { 'X-Landlord-Id': landlordHeader } : {}
    const { status, body } = await call('/rent/app/landlord-info/get', { token, headers })
    expect(status).toBe(200)
    expect(body.code).toBe(expected.code)
    if (expected.code === 403) expect(body.msg).toBe('未获授权的房东')
    if ('userId' in expected) expect(body.data).toMatchObject({ userId: expected.userId, id: expect.any(Number) })
    else expect(body.data).toBeNull()
  })
})

describe('routing', () => {
  it('answers an unknown API path with the 404 envelope', async () => {
    const { call } = demo()
    expect(await call('/no/such/path')).toEqual({ status: 404, body: { code: 404, msg: '接口不存在', data: null } })
  })

  it('lets any origin send the app\'s headers', async () => {
    const { app } = demo()
    const res = await app.request('/app-api/account/profile/get', {
      method: 'OPTIONS',
      headers: { Origin: 'http://phone.test', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,x-landlord-id' },
    })
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    expect(res.headers.get('Access-Control-Allow-Headers')).toContain('X-Landlord-Id')
    expect(res.headers.get('Access-Control-Allow-Credentials')).toBeNull()
  })

  const dist = mkdtempSync(join(tmpdir(), 'vessaro-dist-'))
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it('asks for a build while there is none, then serves the built app', async () => {
    const { app } = demo({ distDir: dist })
    const before = await app.request('/')
    expect(before.headers.get('Content-Type')).toContain('text/plain')
    expect(await before.text()).toContain('npm run build')

    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vessaro</title>')
    writeFileSync(join(dist, 'app.js'), 'console.log(1)')
    const index = await app.request('/')
    expect(index.status).toBe(200)
    expect(index.headers.get('Cache-Control')).toBe('no-store')
    expect(await index.text()).toContain('<title>Vessaro</title>')
    expect(await (await app.request('/app.js')).text()).toBe('console.log(1)')
    expect((await app.request('/missing.js')).status).toBe(404)
  })
})
