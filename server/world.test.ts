import { describe, expect, it } from 'vitest';
import { seedStore } from './seed';
import { stampOf } from './world';

describe('the stamp of a stored world', () => {
  it('is the same for seeds of any day, and differs when a table or a field of its records changes', () => {
    const stamp = stampOf(seedStore(new Date(2026, 11, 31)));
    expect(stampOf(seedStore(new Date(2027, 5, 1)))).toBe(stamp);

    const lessTables = seedStore(new Date(2026, 11, 31)) as unknown as Record<string, unknown>;
    delete lessTables.reports;
    const moreFields = seedStore(new Date(2026, 11, 31));
    moreFields.members[0]!.product = 'a field the fixtures never had';
    for (const changed of [lessTables, moreFields]) expect(stampOf(changed as never)).not.toBe(stamp);
  });
});
