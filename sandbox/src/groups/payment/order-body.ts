import { Type, type Static } from 'typebox';

// One route for the three kinds of order; which keys are present says which kind it is.
export const OrderBody = Type.Object({
  amount: Type.Number({ minimum: 0, maximum: 1_000_000 }),
  currency: Type.Literal('EGP'),
  saveIds: Type.Optional(Type.Array(Type.String({ pattern: '^[0-9]{1,12}$' }), { maxItems: 100 })),
  isRenewal: Type.Optional(Type.Boolean()),
  courtId: Type.Optional(Type.Integer()),
  userID: Type.String({ maxLength: 20 }),
  userToken: Type.String({ maxLength: 400 }),
});
export type OrderBody = Static<typeof OrderBody>;
