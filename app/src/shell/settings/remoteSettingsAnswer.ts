import * as v from 'valibot';

import { jsonObject } from '../../backend/schema';
import type { CommissionMethod } from '../../wallet/topUpTiles';

const commissionFields = [
  ['CommissionWithTlync', 'Tlync'],
  ['CommissionWithMoamalat', 'Moamalat'],
  ['CommissionWithMobiCash', 'MobiCash'],
  ['CommissionWithSadad', 'Sadad'],
] as const satisfies ReadonlyArray<readonly [string, CommissionMethod]>;

export interface Commission {
  method: CommissionMethod;
  label: string;
}

/**
 * The shop's settings: the maintenance switch must be a boolean; a message or a quantity of another type is left
 * out; the commissions are taken in order up to the first that is not a text, which is named.
 */
export const remoteSettingsAnswer = v.pipe(
  jsonObject({
    MaintenanceMode: v.boolean(),
    MaintenanceModeMessage: v.fallback(v.string(), ''),
    MaximumQty: v.fallback(v.optional(v.union([v.string(), v.number()])), undefined),
    CommissionWithTlync: v.optional(v.unknown()),
    CommissionWithMoamalat: v.optional(v.unknown()),
    CommissionWithMobiCash: v.optional(v.unknown()),
    CommissionWithSadad: v.optional(v.unknown()),
  }),
  v.transform((answer) => {
    const commissions: Commission[] = [];
    let malformedCommission: string | undefined;
    for (const [field, method] of commissionFields) {
      const label = answer[field];
      if (typeof label !== 'string') {
        malformedCommission = field;
        break;
      }
      commissions.push({ method, label });
    }
    return {
      maintenance: answer.MaintenanceMode,
      maintenanceMessage: answer.MaintenanceModeMessage,
      maximumQty: answer.MaximumQty,
      commissions,
      malformedCommission,
    };
  }),
);

export type RemoteSettings = v.InferOutput<typeof remoteSettingsAnswer>;
