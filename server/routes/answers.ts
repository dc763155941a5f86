// Answers that several routes give.
import { Type } from '@sinclair/typebox';

export const errorAnswer = Type.Object({ error: Type.String() });
export const okAnswer = Type.Object({ ok: Type.Literal(true) });

/** Every failure leaves as {"error": "<text for the user>"}, whatever its status. */
export const failures = { '4xx': errorAnswer, '5xx': errorAnswer } as const;
