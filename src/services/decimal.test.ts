/*
 * Pins the digit-based arithmetic of `./decimal` and the verdicts of `idCardCheck` with tables of
 * inputs and expected results. The decimal cases go from division through display rounding to the
 * text helpers beneath them, and one case chains `calDiv` into `getPrecisiontT`. Those functions
 * keep no state between calls, whereas `idCardCheck` is one shared object whose `error` outlives a
 * call, so its cases set that field up themselves.
 */
import { describe, expect, it } from 'vitest'
import { calDiv, getPrecisiontT, plainDecimal, roundDecimal } from './decimal'
import { idCardCheck } from './id-card'

describe('calDiv', () => {
  it.each([
    ['cache size in MB', 1536, 1024, 1.5],
    ['decimals on both sides', 2.5, 0.5, 5],
    ['texts', '0.3', '0.1', 3],
    ['more decimals in the divisor', '1', '0.3', 10 / 3],
    ['more decimals in the dividend', '0.1', '3', 1 / 30],
    ['divisor 0', 5, 0, 0],
    ['divisor empty', 5, '', 0],
    ['divisor "null"', 5, 'null', 0],
    ['dividend empty', '', 5, 0],
    ['dividend "undefined"', 'undefined', 5, 0],
  ])('%s', (_n, a, b, expected) => {
    // Compared within 5e-13 and not exactly: '1' / '0.3' is worked out as (1 / 3) * 10, which may
    // differ from 10 / 3 in the last bit.
    expect(calDiv(a, b)).toBeCloseTo(expected, 12)
  })
})

describe('getPrecisiontT', () => {
  // 0.3141592 stops at 5 decimals because 0.31416 and 0.3142 differ; 1.000004 is 1 at every step
  // down, so it ends as a bare "1".
  it.each([
    [1.5, 5, '', '1.5'],
    [2, 5, '', '2'],
    [2, 5, 'd', '2.0'],
    [2.5, 5, 'd', '2.5'],
    ['3.10000', 5, '', '3.1'],
    [0.3141592, 5, '', '0.31416'],
    [1.000004, 5, '', '1'],
    [1.000005, 5, '', '1.00001'],
    // halves away from zero on the written digits, where toFixed gives 1.00
    [1.005, 2, '', '1.01'],
    [-2.5, 0, '', '-3'],
    [0.99999, 2, '', '1'],
    [1e-7, 8, '', '0.0000001'],
  ])('getPrecisiontT(%s, %s, %s) = %s', (x, t, mode, expected) => {
    expect(getPrecisiontT(x, t, mode)).toBe(expected)
  })

  it.each([0, '', null, undefined, 'null'])('nothing to show (%s) gives the number 0', (x) => {
    // Strict equality matters here: the number 0 is expected, not the text "0".
    expect(getPrecisiontT(x, 5, '')).toBe(0)
  })

  it('the drawer line: kilobytes / 1024 to at most 5 decimals', () => {
    expect(getPrecisiontT(calDiv(2560, 1024), 5, '')).toBe('2.5')
    // 1000 / 1024 is 0.9765625; the sixth decimal is 2, so the fifth stays 6.
    expect(getPrecisiontT(calDiv(1000, 1024), 5, '')).toBe('0.97656')
  })
})

describe('digit helpers', () => {
  it.each([
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    ['007.50', '7.50'],
    ['-.5', '-0.5'],
    ['abc', null],
    ['.', null],
  ])('plainDecimal(%s)', (v, expected) => {
    expect(plainDecimal(v)).toBe(expected)
  })

  // 9.995 carries through every kept digit and gains a leading 1; -0.004 loses its sign because no
  // non-zero digit is left.
  it.each([
    ['9.995', 2, '10.00'],
    ['-0.004', 2, '0.00'],
    ['0.5', 0, '1'],
    ['12', 2, '12.00'],
  ])('roundDecimal(%s, %s)', (t, k, expected) => {
    expect(roundDecimal(t, k)).toBe(expected)
  })
})

describe('idCardCheck.checkCode', () => {
  it.each([
    ['15 characters', '110105491231002', true, ''],
    ['18 characters with a century', '11010519491231002X', true, ''],
    ['a final lower-case x', '11010519491231002x', true, ''],
    ['16 characters without a century', '1101054912310023', true, ''],
    ['a day 31 in any month', '110105190002310021', true, ''],
    ['15 characters starting with 0', '010105491231002', false, '身份证号格式错误'],
    ['region code 99', '990105194912310021', false, '地址编码错误'],
    ['region code 99 on 15 characters', '990105491231002', false, '地址编码错误'],
    ['month 13', '110105194913310021', false, '身份证号格式错误'],
    ['day 32', '110105194912320021', false, '身份证号格式错误'],
    ['century 21', '110105214912310021', false, '身份证号格式错误'],
    ['a letter inside', '11010519491231A021', false, '身份证号格式错误'],
    ['empty', '', false, '身份证号格式错误'],
    ['missing', undefined, false, '身份证号格式错误'],
  ])('%s', (_n, text, expected, error) => {
    // A success does not clear `error`, so a row expecting "" would otherwise see the reason left
    // by an earlier failure.
    idCardCheck.error = ''
    expect(idCardCheck.checkCode(text)).toBe(expected)
    expect(idCardCheck.error).toBe(error)
  })

  it('a passing check keeps the reason of the last failure', () => {
    idCardCheck.checkCode('99')
    expect(idCardCheck.checkCode('110105491231002')).toBe(true)
    expect(idCardCheck.error).toBe('身份证号格式错误')
  })
})
