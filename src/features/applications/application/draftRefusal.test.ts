/*
 * Checks how the field errors of a refused draft turn into messages under the form's own field
 * names. Each row gives the service's errors and the complete result expected.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException';
import { draftFieldMessages } from './draftRefusal';

describe('draftFieldMessages', () => {
  it.each([
    [
      'the reason',
      { reason: ['Alasan mutasi minimal 10 karakter.'] },
      { reason: 'Alasan mutasi minimal 10 karakter.' },
    ],
    [
      'the type, destination and unit',
      {
        mutation_type_uuid: ['Jenis mutasi tidak ditemukan.'],
        destination_reference_id: ['Instansi tujuan tidak valid.'],
        destination_unit_id: ['Unit tujuan tidak valid.'],
      },
      {
        type: 'Jenis mutasi tidak ditemukan.',
        destination: 'Instansi tujuan tidak valid.',
        unit: 'Unit tujuan tidak valid.',
      },
    ],
    ['fields the form does not show', { idempotency_key: ['Kunci idempotensi wajib diisi.'] }, {}],
  ])('reads %s', (_what, errors, expected) => {
    // Comparing the whole object also proves that nothing extra gets through: `idempotency_key`
    // has no form field, so its row must give {}.
    expect(draftFieldMessages(new ApiException('VALIDATION_ERROR', 'x', errors))).toEqual(expected);
  });
});
