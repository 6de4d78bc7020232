/*
 * Checks that the unit table is rebuilt on every call as separate but equal records, with the
 * no-unit row first and one known code found by its text id.
 */
import { describe, expect, it } from 'vitest';
import { getMeasureUnits } from './measure_response_model';

describe('the unit table as records', () => {
  it('builds a fresh list of records on every call, no-unit first', () => {
    const a = getMeasureUnits();
    const b = getMeasureUnits();
    expect(a).toHaveLength(102);
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a[0]).toMatchObject({ id: '0', name: 'هیچکدام', code: 0 });
    expect(a.find((m) => m.id === '101')?.code).toBe(16133);
    expect(a[0].toJson()).toEqual({ id: '0', name: 'هیچکدام', code: 0 });
  });
});
