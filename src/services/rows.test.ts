/*
 * Runs listOf over a table of value, reading options and expected result. Undefined means
 * unreadable and [] means empty, so a missing value gives [] under absent: 'none' while null still
 * gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { listOf, type ListReading } from './rows'

describe('listOf', () => {
  // The row with id 0 survives `ids` because hasId rejects just null and undefined.
  it.each<[string, unknown, ListReading, unknown]>([
    ['a list of records', [{ id: 1 }, { id: 2 }], {}, [{ id: 1 }, { id: 2 }]],
    ['entries that are no records are dropped', [{ id: 1 }, null, 'x', 3, [{ id: 9 }]], {}, [{ id: 1 }]],
    ['an object is not a list', { id: 1 }, {}, undefined],
    ['null is not a list', null, {}, undefined],
    ['a missing list is no list', undefined, {}, undefined],
    ['a missing list is none where the server leaves it out', undefined, { absent: 'none' }, []],
    ['null stays unreadable where a missing list is none', null, { absent: 'none' }, undefined],
    [
      'rows with an id only',
      [{ id: 1 }, { name: 'x' }, { id: null }, { id: 0 }],
      { ids: true },
      [{ id: 1 }, { id: 0 }],
    ],
  ])('%s', (_, value, reading, read) => {
    expect(listOf(value, reading)).toEqual(read)
  })
})
