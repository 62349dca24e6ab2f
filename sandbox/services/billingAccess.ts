import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { ParentRecord, PaymentMethodRecord } from '../records';
import { callerParent, familyParent } from '../shared/access';
import { forbidden } from '../shared/httpError';

// What the billing routes share: who may see billing, the family's methods, and the changes
// POST `payment/methods` takes.

type ParentParams = { Params: { id: string } };

/** A family admin, or a guardian whose `billing` is true or a non-zero number. */
export function mayBill(parent: ParentRecord): boolean {
  const flag = parent.family_privileges?.billing;
  return parent.isAdmin || flag === true || (typeof flag === 'number' && flag !== 0);
}

/** The parent named in the path, when the caller is of its family and may see billing. */
export function billingParent(
  request: FastifyRequest<ParentParams>,
  ctx: SandboxContext,
): ParentRecord {
  const target = familyParent(request, ctx, request.params.id);
  if (!mayBill(callerParent(request, ctx))) throw forbidden();
  return target;
}

export function familyMethods(ctx: SandboxContext, family: string): PaymentMethodRecord[] {
  return ctx.store.data.paymentMethods
    .filter((m) => m.family === family)
    .sort((a, b) => a.id - b.id);
}

type MethodChange = (
  ctx: SandboxContext,
  method: PaymentMethodRecord,
  body: Record<string, unknown>,
) => unknown;

/** The changes POST `payment/methods` takes, by `type`. */
export const methodChanges: Record<string, MethodChange> = {
  remove(ctx, method) {
    ctx.store.data.paymentMethods = ctx.store.data.paymentMethods.filter((m) => m !== method);
    return { success: true };
  },
};
