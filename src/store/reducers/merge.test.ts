/*
 * Pins the contract of the list helpers that the slices build on: what the resulting list holds,
 * in which order, and which entries keep their identity. Held lists are mostly frozen, so a helper
 * that wrote to its input would fail instead of passing unnoticed. The plain merge also serves as
 * the yardstick for the polling variant, which must give equal entries but may return the held
 * list itself.
 */
import { append, mergeById, mergeChanges, removeById, updateByReference } from '@/store/reducers/merge';

type Row = { id?: number | null; name?: string; status?: string };

/**
 * Freezes the nested values before the value itself, because Object.freeze reaches only one level.
 * A write to a frozen object throws in module code. The value must not contain cycles, or the
 * recursion would not end.
 */
const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

describe('mergeById', () => {
  // Builds a fresh list per call, so no case can depend on what another did.
  const held = (): Row[] =>
    deepFreeze([
      { id: 1, name: 'a', status: 'pending' },
      { id: 2, name: 'b', status: 'pending' },
    ]);

  test.each<[string, Row[], Row[]]>([
    [
      'a partial record of a held id changes only its fields, at its place',
      [{ id: 1, status: 'closed' }],
      [
        { id: 1, name: 'a', status: 'closed' },
        { id: 2, name: 'b', status: 'pending' },
      ],
    ],
    [
      'a new id is appended last',
      [{ id: 3, name: 'c' }],
      [
        { id: 1, name: 'a', status: 'pending' },
        { id: 2, name: 'b', status: 'pending' },
        { id: 3, name: 'c' },
      ],
    ],
    [
      'known and new ids in one batch: known in place, new ones in the batch order',
      [{ id: 5 }, { id: 2, status: 'progress' }, { id: 4 }],
      [
        { id: 1, name: 'a', status: 'pending' },
        { id: 2, name: 'b', status: 'progress' },
        { id: 5 },
        { id: 4 },
      ],
    ],
    [
      'a later record of the batch with the same new id merges into the appended one',
      [
        { id: 3, name: 'c', status: 'pending' },
        { id: 3, status: 'closed' },
      ],
      [
        { id: 1, name: 'a', status: 'pending' },
        { id: 2, name: 'b', status: 'pending' },
        { id: 3, name: 'c', status: 'closed' },
      ],
    ],
    [
      'records without id are each appended',
      [{ name: 'x' }, { id: null, name: 'y' }],
      [
        { id: 1, name: 'a', status: 'pending' },
        { id: 2, name: 'b', status: 'pending' },
        { name: 'x' },
        { id: null, name: 'y' },
      ],
    ],
    [
      'an empty batch',
      [],
      [
        { id: 1, name: 'a', status: 'pending' },
        { id: 2, name: 'b', status: 'pending' },
      ],
    ],
  ])('%s', (_label, incoming, expected) => {
    const list = held();
    const result = mergeById(list, deepFreeze(incoming));
    expect(result).toEqual(expected);
    // Holds for the empty batch too: this merge always answers with a new list, unlike
    // mergeChanges.
    expect(result).not.toBe(list);
  });

  test('unchanged entries keep their identity, changed ones are new records', () => {
    const list = held();
    const result = mergeById(list, [{ id: 2, status: 'closed' }]);
    // Entry 1 is not in the batch, so its record is carried over by reference and readers
    // comparing by identity skip it.
    expect(result[0]).toBe(list[0]);
    expect(result[1]).not.toBe(list[1]);
    expect(list[1].status).toBe('pending');
  });

  // Without the copy, the held list would share a record with the answer, and a later write to one
  // would show in the other.
  test('an appended record is a copy, not the incoming one', () => {
    const incoming = { id: 9 };
    expect(mergeById<Row>([], [incoming])[0]).not.toBe(incoming);
  });

  test('large lists merge completely', () => {
    const size = 20000;
    const big = Array.from({ length: size }, (_, id) => ({ id, name: `n${id}` }));
    // The batch has the even ids 0 to 39998. The 10000 below 20000 are held already and the other
    // 10000 are new, so the result has 30000 entries.
    const batch = Array.from({ length: size }, (_, i) => ({ id: i * 2, name: `m${i}` }));
    const result = mergeById(big, batch);
    expect(result).toHaveLength(size + size / 2);
    // Id 19998 is the last held entry the batch renames, to m9999; its odd neighbour 19999 keeps
    // its own name.
    expect(result[size - 2]).toEqual({ id: size - 2, name: `m${(size - 2) / 2}` });
    expect(result[size - 1]).toEqual({ id: size - 1, name: `n${size - 1}` });
    // The first appended record follows directly after the held ones: id 20000, from batch index
    // 10000.
    expect(result[size]).toEqual({ id: size, name: `m${size / 2}` });
    expect(result.at(-1)).toEqual({ id: 2 * size - 2, name: `m${size - 1}` });
  });
});

describe('mergeChanges', () => {
  const held = (): Row[] =>
    deepFreeze([
      { id: 1, name: 'a', status: 'pending' },
      { id: 2, name: 'b', status: 'pending' },
    ]);

  test.each<[string, Row[]]>([
    ['a partial change', [{ id: 1, status: 'closed' }]],
    ['known and new ids', [{ id: 5 }, { id: 2, status: 'progress' }, { id: 4 }]],
    [
      'a new id given twice',
      [
        { id: 3, name: 'c' },
        { id: 3, status: 'closed' },
      ],
    ],
    ['records without id', [{ name: 'x' }, { id: null, name: 'y' }]],
    [
      'a repeat followed by a change',
      [
        { id: 1, status: 'pending' },
        { id: 1, status: 'closed' },
      ],
    ],
  ])('%s: the same entries as mergeById', (_label, incoming) => {
    // Compares values only; identity, where the two helpers differ, is covered by the tests below.
    expect(mergeChanges(held(), deepFreeze(incoming))).toEqual(mergeById(held(), incoming));
  });

  // The second batch names both entries but brings only values they already hold, so it counts as
  // no change, even though its order differs from the list.
  test.each<[string, Row[]]>([
    ['an empty batch', []],
    [
      'records that repeat held fields',
      [
        { id: 2, status: 'pending' },
        { id: 1, name: 'a' },
      ],
    ],
  ])('%s: the held list itself', (_label, incoming) => {
    const list = held();
    expect(mergeChanges(list, deepFreeze(incoming))).toBe(list);
  });

  test('entries the batch leaves alone stay the same records', () => {
    const list = held();
    const result = mergeChanges(list, [{ id: 2, status: 'closed' }]);
    expect(result).not.toBe(list);
    expect(result[0]).toBe(list[0]);
    expect(result[1]).not.toBe(list[1]);
  });
});

describe('append and removeById', () => {
  const list = deepFreeze<Row[]>([{ id: 1 }, { id: 2 }]);

  test('append yields a new list with the record last', () => {
    const result = append(list, { id: 3 });
    expect(result).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(result).not.toBe(list);
  });

  // An undefined id removes nothing, and the result is a new list even when no entry was dropped.
  test.each<[string, number | undefined, Row[]]>([
    ['a held id', 1, [{ id: 2 }]],
    ['an id not held', 7, [{ id: 1 }, { id: 2 }]],
    ['no id', undefined, [{ id: 1 }, { id: 2 }]],
  ])('removeById with %s', (_label, id, expected) => {
    const result = removeById(list, id);
    expect(result).toEqual(expected);
    expect(result).not.toBe(list);
  });
});

describe('updateByReference', () => {
  type Ticket = { id: number; history?: { id: number; ticketId: number }[] };
  const tickets = deepFreeze<Ticket[]>([{ id: 1, history: [{ id: 10, ticketId: 1 }] }, { id: 2 }]);
  // Ticket 2 starts without a history, so the fallback to an empty list is needed before the items
  // are added.
  const addAll = (ticket: Ticket, items: { id: number; ticketId: number }[]) => ({
    ...ticket,
    history: [...(ticket.history ?? []), ...items],
  });

  test('items reach their own entry in order; items of entries not held are dropped', () => {
    // Items 11 and 13 are grouped under ticket 2 and handed over in one call, in batch order. Item
    // 12 points at ticket 9, which is not held, and disappears.
    const result = updateByReference(
      tickets,
      [
        { id: 11, ticketId: 2 },
        { id: 12, ticketId: 9 },
        { id: 13, ticketId: 2 },
      ],
      (item) => item.ticketId,
      addAll,
    );
    expect(result).toEqual([
      { id: 1, history: [{ id: 10, ticketId: 1 }] },
      {
        id: 2,
        history: [
          { id: 11, ticketId: 2 },
          { id: 13, ticketId: 2 },
        ],
      },
    ]);
    // No item points at ticket 1, so its record is passed through untouched although the list
    // around it is new.
    expect(result[0]).toBe(tickets[0]);
    expect(result).not.toBe(tickets);
  });
});
