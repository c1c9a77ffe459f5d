import { describe, expect, it } from 'vitest'
import { _api, fileUrl, nohost } from './api'
import { resolveProfile } from './profile'

describe('environment profile', () => {
  const env = {
    VITE_API_BASE_DEV: 'http://dev.example.test/jeecg-boot',
    VITE_API_BASE_TEST: 'https://test.example.test/jeecg-boot/',
    VITE_API_BASE_ONLINE: 'https://app.example.test/jeecg-boot',
    VITE_IM_APPID_DEV: '1400000001',
    VITE_IM_APPID_TEST: '1400000002',
    VITE_IM_APPID_ONLINE: '1400000003',
  }

  it.each([
    ['online', 'https://app.example.test/jeecg-boot', 1400000003],
    ['test', 'https://test.example.test/jeecg-boot', 1400000002],
    ['dev', 'http://dev.example.test/jeecg-boot', 1400000001],
    ['', 'http://dev.example.test/jeecg-boot', 1400000001],
    ['staging', 'http://dev.example.test/jeecg-boot', 1400000001],
  ])('profile %j: base %s, app id %s', (name, base, appId) => {
    expect(resolveProfile({ ...env, VITE_PROFILE: name })).toEqual({
      name: name === 'test' || name === 'online' ? name : 'dev',
      nohost: base,
      SDKAPPID: appId,
    })
  })

  it('VITE_API_BASE and VITE_IM_APPID override the profile; no base means the context path here', () => {
    expect(
      resolveProfile({
        ...env,
        VITE_PROFILE: 'online',
        VITE_API_BASE: 'https://other.test/jeecg-boot',
        VITE_IM_APPID: '1400000009',
      }),
    ).toMatchObject({
      nohost: 'https://other.test/jeecg-boot',
      SDKAPPID: 1400000009,
    })
    expect(resolveProfile({ VITE_PROFILE: 'online', VITE_API_BASE: ' ' }).nohost).toBe('/jeecg-boot')
  })
})

describe('endpoint table', () => {
  it('every URL is nohost + path with no further separator', () => {
    expect(nohost.endsWith('/')).toBe(false)
    expect(fileUrl).toBe(`${nohost}/`)
    for (const [key, path] of Object.entries(_api)) {
      expect(path, key).toMatch(/^\/[\w/]+$/)
      expect(path, key).not.toContain('//')
    }
    expect(new Set(Object.values(_api)).size).toBe(Object.keys(_api).length)
  })

  it.each([
    ['reviewInSchool', '/api/teacher/registeaudit'],
    ['updRemindSwitch', '/api/attendance/chengeRemindStart'],
    ['everyDayTeacherSignList', '/api/attendance/TeacherAttendanceInfo'],
    ['uploadFile', '/api/teacher/uploadTeacher'],
    ['checkSMSVcode', '/appRegister/checkVerifyCode'],
    ['pluskindergadenitem', '/api/appraise/pluskindergadenitem'],
    ['getGroupInfo', '/api/pcViewForApp/getImTypeInfo'],
    ['uploadClassImage', '/api/teacher/kindclasspic/uploadClassImage'],
  ])('%s goes to %s', (key, path) => {
    expect(_api[key as keyof typeof _api]).toBe(path)
  })
})
